import { createElement } from "react";
import type { DebugLog } from "../platform/log";
import type { CancelTimer, Timers } from "../platform/timers";
import type { Entry, RouteStack } from "../navigation";
import { WaitingDialog } from "./WaitingDialog";

/** What the gate does on the route stack. */
export type GateStack = Pick<RouteStack, "openDialog" | "prepare" | "contains" | "replaceTop">;

/** All the gate asks of the screen's interstitial. */
export interface GateAd {
  /** Prepares an interstitial unless one is held, and lets the next show go ahead. */
  getReady(): void;
  showInterstitialAd(): void;
}

const waitingDialog = () => createElement(WaitingDialog);

/**
 * A screen's interstitial gate, as the user goes through it: after the tap's frame, the waiting
 * dialog with the next screen drawn ahead beneath it; the ad made ready; `wait` ms; the show; then
 * `onLeave` and the route in place of the top-most entry, unless the screen has left the stack or
 * a later gate has taken this one's place. A second tap before the dialog covers the screen is the
 * same tap.
 */
export class GateFlow {
  private readonly ad: GateAd;
  private readonly stack: GateStack;
  /** The screen's own entry, which the gate leads away from. */
  private readonly entry: Entry;
  private readonly timers: Pick<Timers, "after" | "afterNextFrame">;
  private readonly log: DebugLog;
  private readonly wait: number;
  /** A tap's gate waits for the tap's frame to be drawn. */
  private opening = false;
  private cancelOpening: CancelTimer = () => undefined;
  private waitingGate: CancelTimer | undefined;
  /** What the screen's closing left for after the gate under way. */
  private afterGate: (() => void) | undefined;
  private closed = false;

  constructor(
    parts: {
      ad: GateAd;
      stack: GateStack;
      entry: Entry;
      timers: Pick<Timers, "after" | "afterNextFrame">;
      log: DebugLog;
    },
    wait: number,
  ) {
    this.ad = parts.ad;
    this.stack = parts.stack;
    this.entry = parts.entry;
    this.timers = parts.timers;
    this.log = parts.log;
    this.wait = wait;
  }

  gateTo = (route: string, onLeave: () => void = () => undefined): void => {
    if (this.opening) return;
    this.opening = true;
    this.cancelOpening = this.timers.afterNextFrame(() => {
      this.opening = false;
      this.stack.openDialog(waitingDialog);
      // The next screen is drawn out of sight meanwhile, so that it shows at once.
      this.stack.prepare(route);
      this.gate(() => {
        onLeave();
        if (this.closed || !this.stack.contains(this.entry)) return;
        this.stack.replaceTop(route);
      });
    });
  };

  /** The screen is shown (again, when the toolkit mounts it twice over). */
  open(): void {
    this.closed = false;
    this.afterGate = undefined;
  }

  /**
   * The screen is closed for good: a gate not yet begun is dropped. One under way still shows its
   * ad and runs the screen's steps when its wait is over, and leads nowhere; `then` runs after it,
   * or at once when none is under way.
   */
  dispose(then: () => void = () => undefined): void {
    this.closed = true;
    this.cancelOpening();
    this.opening = false;
    if (this.waitingGate) this.afterGate = then;
    else then();
  }

  /** A gate still waiting (its dialog closed with the back action) is dropped. */
  private gate(next: () => void): void {
    if (this.closed) return;
    this.waitingGate?.();
    this.ad.getReady();
    this.waitingGate = this.timers.after(this.wait, () => {
      this.waitingGate = undefined;
      try {
        this.ad.showInterstitialAd();
      } catch (error) {
        this.log.debug(`Interstitial not shown: ${String(error)}`);
      }
      next();
      const after = this.afterGate;
      this.afterGate = undefined;
      after?.();
    });
  }
}
