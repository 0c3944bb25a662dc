import { useEffect, useRef, useState } from "react";
import Box from "@mui/material/Box";
import { useScreenBanner } from "../../ads/useScreenBanner";
import { useInterstitialGate } from "../../gate";
import { useAdServiceStart } from "../../ads/serviceStart";
import { myDrawer } from "../../controls/lazyDrawer";
import { ScreenMain } from "../../controls/ScreenMain";
import { ratingPause, useRateMyApp } from "../../rating/rateMyApp";
import { useOnce } from "../../hooks/useOnce";
import { useRedraw } from "../../hooks/useRedraw";
import { useNavigator } from "../../navigation";
import { usePlatform } from "../../platform/platform";
import { _homeWidget } from "./cardGrid";
import type { CardActions } from "./cardGrid";
import { HomeTopBar } from "./HomeTopBar";
import { _arrivalNotice, _splashScreen, appName } from "./splashScreen";
import { delayEd, isLoading } from "./splashTimer";

const MyDrawer = myDrawer.Component;
/** The side menu, one dialog however often its button is pressed. */
const sideMenu = () => <MyDrawer />;

/** Whether the screen is still shown, for steps that finish after it may have closed. */
function useStillShown() {
  const shown = useRef(false);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  return shown;
}

/** The first screen: the logo for 15 s once per process, then the ad slot and the four cards. */
export function NewHome() {
  const platform = usePlatform();
  const navigator = useNavigator();
  // The start, in order: the ad service, the banner, the splash timer.
  const serviceStart = useAdServiceStart();
  const { gateTo } = useInterstitialGate("home", serviceStart);
  const rateMyApp = useRateMyApp(ratingPause.home);
  const rebuild = useRedraw();
  const stillShown = useStillShown();
  // A home screen opened once the splash is over shows its cards at once: nothing to tell.
  const [splashShown] = useState(!isLoading);

  const adSlot = useScreenBanner("home");
  useOnce(() => {
    delayEd(platform.timers, () => {
      if (stillShown.current) rebuild();
    });
  });

  // The menu opens once its code is in; a failed fetch is made again by the next tap.
  const openMenu = () =>
    myDrawer.preload().then(
      () => stillShown.current && navigator.openDialog(sideMenu),
      (error: unknown) => platform.log.debug(`Side menu not loaded: ${String(error)}`),
    );

  const actions: CardActions = {
    gateTo,
    openAddress: (address) => platform.opener.open(address),
    rateMyApp: () => void rateMyApp(),
  };

  return (
    <Box
      sx={{
        flex: 1,
        minHeight: 0,
        display: "flex",
        flexDirection: "column",
        bgcolor: isLoading ? "grey.200" : "primary.main",
      }}
    >
      {isLoading ? (
        <>
          <HomeTopBar onOpenMenu={() => void openMenu()} />
          <ScreenMain heading={appName}>{_homeWidget(adSlot, actions)}</ScreenMain>
        </>
      ) : (
        <ScreenMain>{_splashScreen()}</ScreenMain>
      )}
      {_arrivalNotice(splashShown && isLoading)}
    </Box>
  );
}
