import { settings } from "../settings";

export type InterstitialGateName = "home" | "calc";

/** One screen's interstitial gate. */
export interface InterstitialRow {
  readonly adUnitId: string;
  /** Its first interstitial is prepared once the ad service has started, not at the first gate. */
  readonly preparedAtServiceStart: boolean;
}

const { interstitialUnits } = settings.ads;

export const interstitialGates: Readonly<Record<InterstitialGateName, InterstitialRow>> = {
  home: { adUnitId: interstitialUnits.home, preparedAtServiceStart: true },
  calc: { adUnitId: interstitialUnits.calc, preparedAtServiceStart: false },
};

export const interstitialTiming = {
  /** The gate's wait between the waiting dialog and the show. */
  gate: 5000,
  /** After an interstitial was opened or closed, before the next one is prepared. */
  nextAfterOpened: 120_000,
  /** First wait before a failed load is tried again; it doubles up to `retryMax`. */
  retryFirst: 1000,
  retryMax: 60_000,
} as const;
