import type { Ad, AdListener, InterstitialAd } from "../platform/ads";
import type { Platform } from "../platform/platform";
import type { CancelTimer } from "../platform/timers";
import { HeldAds } from "./heldAds";
import { interstitialTiming } from "./interstitialGates";
import type { InterstitialRow } from "./interstitialGates";
import { request } from "./request";

/**
 * One screen's interstitial: `interstitial` is the one it will show next, `interstitialReady` lets
 * the next show go ahead. Once the screen is closed it loads nothing more and releases what it
 * holds; an ad then on screen is released when the service reports on it. The gate that leads
 * through it asks it only to get ready and to show.
 */
export class ScreenInterstitial {
  private readonly platform: Pick<Platform, "ads" | "log" | "timers">;
  private readonly row: InterstitialRow;
  private interstitial: InterstitialAd | undefined;
  private interstitialReady = false;
  private retryWait: number = interstitialTiming.retryFirst;
  private retry: CancelTimer | undefined;
  private readonly preparations = new Set<CancelTimer>();
  private readonly loaded = new WeakSet<Ad>();
  /** Handed to the service to show after it had loaded, and not heard of since. */
  private onScreen: Ad | undefined;
  private closed = false;
  private readonly held: HeldAds;

  constructor(platform: Pick<Platform, "ads" | "log" | "timers">, row: InterstitialRow) {
    this.platform = platform;
    this.row = row;
    this.held = new HeldAds(platform);
  }

  createInterstitialAd = (): void => {
    if (this.interstitial || this.closed) return;
    const { ads } = this.platform;
    this.cancelRetry();
    this.interstitial = this.held.hold(
      ads.createInterstitial(this.row.adUnitId, request(), this.held.guard(this.listener)),
    );
    this.held.load(this.interstitial);
  };

  /** Shows the held interstitial if it is marked ready, then forgets it. The gate's step. */
  showInterstitialAd = (): void => {
    if (!this.interstitialReady) return;
    if (this.interstitial) {
      if (this.loaded.has(this.interstitial)) this.onScreen = this.interstitial;
      this.platform.ads.show(this.interstitial);
    }
    this.interstitialReady = false;
    this.interstitial = undefined;
  };

  /** The gate's steps before its wait: prepare an interstitial unless one is held, mark it ready. */
  getReady = (): void => {
    if (this.closed) return;
    this.retryWait = interstitialTiming.retryFirst;
    this.createInterstitialAd();
    this.interstitialReady = true;
  };

  /**
   * The screen is shown (again, when the toolkit mounts it twice over); `serviceStart` is the
   * screen's own start of the ad service, which its row may prepare the first interstitial after.
   */
  open(serviceStart?: Promise<void>): void {
    this.closed = false;
    if (this.row.preparedAtServiceStart) void serviceStart?.then(() => this.createInterstitialAd());
  }

  /**
   * The screen is closed for good: a retry and the preparations are dropped, and every ad it holds
   * is released, save one on screen, which goes when the service reports it.
   */
  dispose(): void {
    this.closed = true;
    this.cancelRetry();
    for (const cancel of this.preparations) cancel();
    this.preparations.clear();
    this.held.releaseAll(this.onScreen);
    this.interstitial = undefined;
    this.interstitialReady = false;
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
    if (ad === this.onScreen) this.onScreen = undefined;
  }

  private prepareLater(): void {
    if (this.closed) return;
    const cancel = this.platform.timers.after(interstitialTiming.nextAfterOpened, () => {
      this.preparations.delete(cancel);
      this.createInterstitialAd();
    });
    this.preparations.add(cancel);
  }

  private retryLater(): void {
    if (this.closed) return;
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
      this.loaded.add(ad);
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
      this.forget(ad);
      this.prepareLater();
    },
    onAdClosed: (ad) => {
      this.log(ad, " closed.");
      this.held.release(ad);
      this.forget(ad);
      this.prepareLater();
    },
    onApplicationExit: (ad) => {
      this.log(ad, " onApplicationExit.");
      this.held.release(ad);
      this.forget(ad);
    },
  };
}
