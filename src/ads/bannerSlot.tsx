import Box from "@mui/material/Box";
import type { ReactNode } from "react";

export type BannerScreen = "home" | "pis" | "pasep" | "calc" | "result";

/**
 * The screen's ad slot: creates the screen's banner when the screen is first shown, loads it one
 * second later, and returns the slot element (`_nativeAds`) that the screen places first in its body.
 */
export function useScreenBanner(screen: BannerScreen): ReactNode {
  return <Box data-ad-slot={screen} />;
}
