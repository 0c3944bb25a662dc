import { useEffect, useState } from "react";
import { useNavigator, useStackEntry } from "../navigation";
import { usePlatform } from "../platform/platform";
import { interstitialScreens } from "./interstitialScreens";
import type { InterstitialScreen } from "./interstitialScreens";
import { ScreenInterstitial } from "./screenInterstitial";

export type { InterstitialScreen } from "./interstitialScreens";

export type InterstitialGate = Pick<ScreenInterstitial, "createInterstitialAd" | "gateTo">;

/**
 * The screen's interstitial gate, made with the screen and closed with it: `createInterstitialAd`
 * prepares an interstitial unless one is held, `gateTo` leads through the gate to a route.
 */
export function useInterstitialGate(screen: InterstitialScreen): InterstitialGate {
  const platform = usePlatform();
  const stack = useNavigator();
  const entry = useStackEntry();
  const [gate] = useState(
    () => new ScreenInterstitial(platform, interstitialScreens[screen], stack, entry),
  );

  useEffect(() => {
    gate.open();
    return () => gate.dispose();
  }, [gate]);

  return gate;
}
