import { useEffect, useState, useSyncExternalStore } from "react";
import type { ReactNode } from "react";
import Box from "@mui/material/Box";
import { usePlatform } from "../platform/platform";
import { growsAttribute } from "../input";
import { bannerSlots } from "./bannerSlots";
import type { BannerSlotName, BannerRow } from "./bannerSlots";
import { ScreenBanner } from "./screenBanner";
import type { BannerSlotState } from "./screenBanner";

export type { BannerSlotName } from "./bannerSlots";

const frameLook: Record<BannerRow["look"], string | undefined> = {
  plain: undefined,
  white: "common.white",
  primary: "primary.main",
};

/**
 * The screen's ad slot: creates the screen's banner when the screen is first shown, loads it one
 * second later, and returns the slot element (`_nativeAds`) that the screen places first in its body.
 */
export function useScreenBanner(screen: BannerSlotName): ReactNode {
  const platform = usePlatform();
  const row = bannerSlots[screen];
  const [slot] = useState(() => new ScreenBanner(platform, row));
  const state = useSyncExternalStore(slot.subscribe, () => slot.snapshot);

  useEffect(() => {
    slot.create();
    return () => slot.dispose();
  }, [slot]);

  // Only a loaded banner is ever visible; in every other state the frame stays empty.
  function _nativeAds({ bannerResult, bannerVisible }: BannerSlotState): ReactNode {
    const shown =
      bannerVisible && bannerResult.state === "loaded" ? bannerResult.banner : undefined;
    return (
      <Box
        data-ad-slot={screen}
        {...{ [growsAttribute]: 0 }}
        sx={{
          mt: `${row.marginTop}px`,
          mb: `${row.marginBottom}px`,
          mx: 0,
          width: "100%",
          height: bannerVisible ? row.height.showing : row.height.empty,
          overflow: "hidden",
          bgcolor: frameLook[row.look],
          boxShadow: row.shadow && bannerVisible ? 6 : "none",
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
        }}
      >
        {shown && platform.ads.bannerView(shown)}
      </Box>
    );
  }

  return _nativeAds(state);
}
