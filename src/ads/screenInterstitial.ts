import { createElement } from "react";
import type { Ad, AdListener, InterstitialAd } from "../platform/ads";
import type { Entry, RouteStack } from "../navigation";
import type { Platform } from "../platform/platform";
import type { CancelTimer } from "../platform/timers";
import { HeldAds } from "./heldAds";
import { interstitialTiming } from "./interstitialScreens";
import type { InterstitialRow } from "./interstitialScreens";
import { request } from "./request";
import { WaitingDialog } from "./WaitingDialog";

/** What the gate does on the route stack. */
export type GateStack = Pick<RouteStack, "openDialog" | "prepare" | "contains" | "replaceTop">;

const waitingDialog = () => createElement(WaitingDialog);

/**
 * One screen's interstitial and its gate: `interstitial` is the one it will show next,
 * `interstitialReady` lets the next show go ahead. One gate waits at a time: a new gate takes the
 * place of one still waiting. Once the screen is closed it loads nothing more and releases what it
 * holds; an ad then on screen is released when the service reports on it.
 */
export class ScreenInterstitial {
  private readonly platform: Pick<Platform, "ads" | "log" | "timers">;
  private readonly row: InterstitialRow;
  private readonly stack: GateStack;
  /** The screen's own entry, which the gate leads away from. */
  private readonly entry: Entry;
  private interstitial: InterstitialAd | undefined;
  private interstitialReady = false;
  private retryWait: number = interstitialTiming.retryFirst;
  private retry: CancelTimer | undefined;
  /** A tap's gate waits for the tap's frame to be drawn. */
  private opening = false;
  private cancelOpening: CancelTimer = () => undefined;
  private waitingGate: CancelTimer | undefined;
  private readonly preparations = new Set<CancelTimer>();
  private readonly loaded = new WeakSet<Ad>();
  /** Handed to the service to show after it had loaded, and not heard of since. */
  private onScreen: Ad | undefined;
  private closed = false;
  private readonly held: HeldAds;

  constructor(
    platform: Pick<Platform, "ads" | "log" | "timers">,
    row: InterstitialRow,
    stack: GateStack,
    entry: Entry,
  ) {
    this.platform = platform;
    this.row = row;
    this.stack = stack;
    this.entry = entry;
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
  showInterstitialAd(): void {
    if (!this.interstitialReady) return;
    if (this.interstitial) {
      if (this.loaded.has(this.interstitial)) this.onScreen = this.interstitial;
      this.platform.ads.show(this.interstitial);
    }
    this.interstitialReady = false;
    this.interstitial = undefined;
  }

  /**
   * The gate: after the tap's frame, the waiting dialog; prepare, mark ready, 5 s, show, then
   * `onLeave` and `route` in place of the top-most entry, unless the screen has left the stack or a
   * later gate has taken this one's place. A second tap before the dialog covers the screen is the
   * same tap.
   */
  gateTo = (route: string, onLeave: () => void = () => undefined): void => {
    if (this.opening) return;
    this.opening = true;
    this.cancelOpening = this.platform.timers.afterNextFrame(() => {
      this.opening = false;
      this.stack.openDialog(waitingDialog);
      // The next screen is drawn out of sight meanwhile, so that it shows at once.
      this.stack.prepare(route);
      this.gate(() => {
        if (!this.stack.contains(this.entry)) return;
        onLeave();
        this.stack.replaceTop(route);
      });
    });
  };

  /** The screen is shown (again, when the toolkit mounts it twice over). */
  open(): void {
    this.closed = false;
  }

  /**
   * The screen is closed for good: a gate not yet begun or still waiting, a retry and the
   * preparations are dropped, and every ad it holds is released, save one on screen, which goes
   * when the service reports it.
   */
  dispose(): void {
    this.closed = true;
    this.cancelOpening();
    this.opening = false;
    this.waitingGate?.();
    this.waitingGate = undefined;
    this.cancelRetry();
    for (const cancel of this.preparations) cancel();
    this.preparations.clear();
    this.held.releaseAll(this.onScreen);
    this.interstitial = undefined;
    this.interstitialReady = false;
  }

  /** A gate still waiting (its dialog closed with the back action) is dropped. */
  private gate(next: () => void): void {
    if (this.closed) return;
    this.waitingGate?.();
    this.retryWait = interstitialTiming.retryFirst;
    this.createInterstitialAd();
    this.interstitialReady = true;
    this.waitingGate = this.platform.timers.after(interstitialTiming.gate, () => {
      this.waitingGate = undefined;
      try {
        this.showInterstitialAd();
      } catch (error) {
        this.platform.log.debug(`Interstitial not shown: ${String(error)}`);
      }
      next();
    });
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
