import { useEffect, useState } from "react";
import { interstitialGates, interstitialTiming } from "../ads/interstitialGates";
import type { InterstitialGateName } from "../ads/interstitialGates";
import { ScreenInterstitial } from "../ads/screenInterstitial";
import { usePlatform } from "../platform/platform";
import { GateFlow } from "./gateFlow";
import { useNavigator, useStackEntry } from "../navigation";

export type { InterstitialGateName } from "../ads/interstitialGates";

export interface InterstitialGate {
  /** Prepares an interstitial unless one is held; the row says whether it is also done at start. */
  readonly createInterstitialAd: () => void;
  /**
   * Leads through the gate to `route`; `onLeave` runs as the screen is left. Where it leads and
   * what the screen does on leaving are the screen's own steps (the calculator sets its wizard
   * back); the gate's differences are its interstitial's row.
   */
  readonly gateTo: (route: string, onLeave?: () => void) => void;
}

/**
 * The screen's interstitial gate, made with the screen and closed with it: its interstitial (in
 * the ads) and the way through it (here, on the route stack). `serviceStart` is the screen's own
 * start of the ad service, for a row whose first interstitial follows it.
 */
export function useInterstitialGate(
  screen: InterstitialGateName,
  serviceStart?: Promise<void>,
): InterstitialGate {
  const platform = usePlatform();
  const stack = useNavigator();
  const entry = useStackEntry();
  const [gate] = useState(() => {
    const ad = new ScreenInterstitial(platform, interstitialGates[screen]);
    const { timers, log } = platform;
    const flow = new GateFlow({ ad, stack, entry, timers, log }, interstitialTiming.gate);
    return { ad, flow, createInterstitialAd: ad.createInterstitialAd, gateTo: flow.gateTo };
  });

  useEffect(() => {
    gate.ad.open(serviceStart);
    gate.flow.open();
    return () => {
      // The interstitial goes once a gate under way has shown it.
      gate.flow.dispose(() => gate.ad.dispose());
    };
  }, [gate, serviceStart]);

  return gate;
}
