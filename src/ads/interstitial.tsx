import { useEffect, useState } from "react";
import { usePlatform } from "../platform/platform";
import { useNavigator, useStackEntry } from "../platform/navigator";
import type { CancelTimer } from "../platform/timers";
import { ScreenInterstitial } from "./screenInterstitial";
import type { InterstitialScreen } from "./screenInterstitial";
import { WaitingDialog } from "./WaitingDialog";

export type { InterstitialScreen } from "./screenInterstitial";

export interface Interstitial {
  /** Loads an interstitial for this screen unless one is held. */
  createInterstitialAd(): void;
  /** Shows the held interstitial if it is marked ready, then forgets it. */
  showInterstitialAd(): void;
  /**
   * The gate: waiting dialog, prepare, mark ready, 5 s, show, then `next` (the screen's
   * navigation), unless the screen has left the stack or a later gate has taken this one's place.
   */
  runGate(next: () => void): void;
}

export function useInterstitial(screen: InterstitialScreen): Interstitial {
  const platform = usePlatform();
  const navigator = useNavigator();
  const entry = useStackEntry();
  const [interstitial] = useState(() => {
    const held = new ScreenInterstitial(platform, screen);
    let opening = false;
    let cancelOpening: CancelTimer = () => undefined;
    return {
      createInterstitialAd: held.createInterstitialAd,
      showInterstitialAd: held.showInterstitialAd,
      runGate(next: () => void) {
        // The tap is answered first; the dialog and the gate's work follow after its frame. A
        // second tap before the dialog covers the screen is the same tap.
        if (opening) return;
        opening = true;
        cancelOpening = platform.timers.afterNextFrame(() => {
          opening = false;
          navigator.openDialog(() => <WaitingDialog />);
          held.gate(() => {
            if (navigator.contains(entry)) next();
          });
        });
      },
      open: () => held.open(),
      dispose: () => {
        cancelOpening();
        opening = false;
        held.dispose();
      },
    };
  });

  useEffect(() => {
    interstitial.open();
    return interstitial.dispose;
  }, [interstitial]);

  return interstitial;
}
