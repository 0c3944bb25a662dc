import type { Ad, AdListener, InterstitialAd } from "../platform/ads";
import type { Platform } from "../platform/platform";
import type { CancelTimer } from "../platform/timers";
import { settings } from "../settings";
import { HeldAds } from "./heldAds";
import { request } from "./request";

export type InterstitialScreen = "home" | "calc";

export const interstitialTiming = {
  /** The gate's wait between the waiting dialog and the show. */
  gate: 5000,
  /** After an interstitial was opened or closed, before the next one is prepared. */
  nextAfterOpened: 120_000,
  /** First wait before a failed load is tried again; it doubles up to `retryMax`. */
  retryFirst: 1000,
  retryMax: 60_000,
} as const;

/**
 * One screen's interstitial: `interstitial` is the one it will show next, `interstitialReady`
 * lets the next show go ahead.
 */
export class ScreenInterstitial {
  private interstitial: InterstitialAd | undefined;
  private interstitialReady = false;
  private retryWait: number = interstitialTiming.retryFirst;
  private retry: CancelTimer | undefined;
  private readonly preparations = new Set<CancelTimer>();
  private readonly held: HeldAds;

  constructor(
    private readonly platform: Pick<Platform, "ads" | "log" | "timers">,
    private readonly screen: InterstitialScreen,
  ) {
    this.held = new HeldAds(platform);
  }

  createInterstitialAd = (): void => {
    if (this.interstitial) return;
    const { ads } = this.platform;
    this.cancelRetry();
    const unit = settings.ads.interstitialUnits[this.screen];
    this.interstitial = this.held.hold(
      ads.createInterstitial(unit, request(), this.held.guard(this.listener)),
    );
    this.held.load(this.interstitial);
  };

  showInterstitialAd = (): void => {
    if (!this.interstitialReady) return;
    if (this.interstitial) this.platform.ads.show(this.interstitial);
    this.interstitialReady = false;
    this.interstitial = undefined;
  };

  /** Prepare, mark ready, wait 5 s, show, then `next`. The waiting dialog is the caller's. */
  gate(next: () => void): void {
    this.retryWait = interstitialTiming.retryFirst;
    this.createInterstitialAd();
    this.interstitialReady = true;
    this.platform.timers.after(interstitialTiming.gate, () => {
      try {
        this.showInterstitialAd();
      } catch (error) {
        this.platform.log.debug(`Interstitial not shown: ${String(error)}`);
      }
      next();
    });
  }

  /**
   * The screen is closed for good: no more loads for it; `release` also lets go of the one held.
   * Either way its events are no longer heard, so that a late failure starts no retries.
   */
  dispose(release: boolean): void {
    this.cancelRetry();
    for (const cancel of this.preparations) cancel();
    this.preparations.clear();
    if (!this.interstitial) return;
    if (release) this.held.release(this.interstitial);
    else this.held.forget(this.interstitial);
    this.interstitial = undefined;
  }

  private cancelRetry(): void {
    this.retry?.();
    this.retry = undefined;
  }

  private log(ad: Ad, text: string): void {
    this.platform.log.debug(this.platform.ads.kindName(ad) + text);
  }

  private forget(ad: Ad): void {
    if (ad === this.interstitial) this.interstitial = undefined;
  }

  private prepareLater(): void {
    const cancel = this.platform.timers.after(interstitialTiming.nextAfterOpened, () => {
      this.preparations.delete(cancel);
      this.createInterstitialAd();
    });
    this.preparations.add(cancel);
  }

  private retryLater(): void {
    this.cancelRetry();
    const wait = this.retryWait;
    this.retryWait = Math.min(wait * 2, interstitialTiming.retryMax);
    this.retry = this.platform.timers.after(wait, () => {
      this.retry = undefined;
      this.createInterstitialAd();
    });
  }

  private readonly listener: AdListener = {
    onAdLoaded: (ad) => {
      this.log(ad, " loaded.");
      this.interstitialReady = true;
      this.retryWait = interstitialTiming.retryFirst;
    },
    onAdFailedToLoad: (ad, error) => {
      this.log(ad, " failed to load: " + error.toString() + ".");
      this.held.release(ad);
      this.forget(ad);
      this.retryLater();
    },
    onAdOpened: (ad) => {
      this.log(ad, " onAdOpened.");
      this.held.release(ad);
      this.prepareLater();
    },
    onAdClosed: (ad) => {
      this.log(ad, " closed.");
      this.held.release(ad);
      this.prepareLater();
    },
    onApplicationExit: (ad) => {
      this.log(ad, " onApplicationExit.");
      this.held.release(ad);
      this.forget(ad);
    },
  };
}
