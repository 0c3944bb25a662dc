import { usePlatform } from "../platform/platform";
import { useNavigator } from "../platform/navigator";
import { WaitingDialog } from "./WaitingDialog";

export type InterstitialScreen = "home" | "calc";

export interface Interstitial {
  /** Loads an interstitial for this screen unless one is held. */
  createInterstitialAd(): void;
  /** Shows the held interstitial if it is marked ready, then forgets it. */
  showInterstitialAd(): void;
  /** The gate: waiting dialog, prepare, mark ready, 5 s, show, then `next` (the screen's navigation). */
  runGate(next: () => void): void;
}

export function useInterstitial(_screen: InterstitialScreen): Interstitial {
  const { timers } = usePlatform();
  const navigator = useNavigator();
  return {
    createInterstitialAd() {},
    showInterstitialAd() {},
    runGate(next) {
      navigator.openDialog(() => <WaitingDialog />);
      timers.after(5000, next);
    },
  };
}
