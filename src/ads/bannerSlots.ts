import { adSizes } from "../platform/ads";
import type { AdSize } from "../platform/ads";
import { settings } from "../settings";

export type BannerSlotName = "home" | "pis" | "pasep" | "calc" | "result";

/** How one screen's ad slot is drawn and behaves. Lengths in pixels. */
export interface BannerRow {
  readonly adUnitId: string;
  readonly size: AdSize;
  readonly marginTop: number;
  readonly marginBottom: number;
  /** Frame height while the banner shows, and in every other state. */
  readonly height: { readonly showing: number; readonly empty: number };
  readonly look: "plain" | "white" | "primary";
  /** A drop shadow while the banner shows. */
  readonly shadow: boolean;
  /** The one new request of the same banner, 1 s after its first failure. */
  readonly reRequestOnce: boolean;
}

const { bannerUnits } = settings.ads;

export const bannerSlots: Readonly<Record<BannerSlotName, BannerRow>> = {
  home: {
    adUnitId: bannerUnits.home,
    size: adSizes.fullWidth,
    marginTop: 8,
    marginBottom: 8,
    height: { showing: 100, empty: 100 },
    look: "plain",
    shadow: false,
    reRequestOnce: true,
  },
  pis: {
    adUnitId: bannerUnits.pis,
    size: adSizes.fullWidth,
    marginTop: 35,
    marginBottom: 35,
    height: { showing: 100, empty: 0 },
    look: "white",
    shadow: false,
    reRequestOnce: false,
  },
  pasep: {
    adUnitId: bannerUnits.pasep,
    size: adSizes.fullWidth,
    marginTop: 35,
    marginBottom: 35,
    height: { showing: 100, empty: 0 },
    look: "white",
    shadow: false,
    reRequestOnce: false,
  },
  calc: {
    adUnitId: bannerUnits.calc,
    size: adSizes.rectangle,
    marginTop: 26,
    marginBottom: 0,
    height: { showing: 260, empty: 260 },
    look: "primary",
    shadow: true,
    reRequestOnce: false,
  },
  result: {
    adUnitId: bannerUnits.result,
    size: adSizes.rectangle,
    marginTop: 25,
    marginBottom: 25,
    height: { showing: 260, empty: 260 },
    look: "primary",
    shadow: true,
    reRequestOnce: false,
  },
};

/** Delay before each banner load. */
export const bannerLoadDelay = 1000;
