import { useEffect, useState } from "react";
import { usePlatform } from "../platform/platform";
import { useNavigator } from "../platform/navigator";
import { ScreenInterstitial } from "./screenInterstitial";
import type { InterstitialScreen } from "./screenInterstitial";
import { WaitingDialog } from "./WaitingDialog";

export type { InterstitialScreen } from "./screenInterstitial";

export interface Interstitial {
  /** Loads an interstitial for this screen unless one is held. */
  createInterstitialAd(): void;
  /** Shows the held interstitial if it is marked ready, then forgets it. */
  showInterstitialAd(): void;
  /** The gate: waiting dialog, prepare, mark ready, 5 s, show, then `next` (the screen's navigation). */
  runGate(next: () => void): void;
}

/** Only the home screen lets go of its interstitial when it is closed. */
const releasedOnClose: Record<InterstitialScreen, boolean> = { home: true, calc: false };

export function useInterstitial(screen: InterstitialScreen): Interstitial {
  const platform = usePlatform();
  const navigator = useNavigator();
  const [interstitial] = useState(() => {
    const held = new ScreenInterstitial(platform, screen);
    let opening = false;
    return {
      createInterstitialAd: held.createInterstitialAd,
      showInterstitialAd: held.showInterstitialAd,
      runGate(next: () => void) {
        // The tap is answered first; the dialog and the gate's work follow after its frame. A
        // second tap before the dialog covers the screen is the same tap.
        if (opening) return;
        opening = true;
        platform.timers.afterNextFrame(() => {
          opening = false;
          navigator.openDialog(() => <WaitingDialog />);
          held.gate(next);
        });
      },
      dispose: () => held.dispose(releasedOnClose[screen]),
    };
  });

  useEffect(() => interstitial.dispose, [interstitial]);

  return interstitial;
}
