import Box from "@mui/material/Box";
import visuallyHidden from "@mui/utils/visuallyHidden";
import { appColours } from "../../colours";
import logo from "./logo.webp";
import { splashGeometry } from "./splashGeometry";

/** The name the logo reads as, and the home screen's heading. */
export const appName = "Vendalo";

export const splash = {
  background: appColours.primary.main,
  logo,
  logoSize: splashGeometry.logoSize,
  logoRadius: splashGeometry.logoRadius,
} as const;

/**
 * The logo alone, centred on the primary colour, over the whole viewport. It is the screen's
 * heading, named once: the logo inside it is not read again as an image. Marked busy: the
 * screen's content is on its way.
 */
export function _splashScreen() {
  return (
    <Box aria-busy="true" sx={{ ...splashGeometry.box, bgcolor: splash.background }}>
      <Box component="h1" aria-label={appName} sx={{ m: 0 }}>
        <img
          src={splash.logo}
          alt=""
          width={splash.logoSize}
          height={splash.logoSize}
          style={{ display: "block", borderRadius: splash.logoRadius }}
        />
      </Box>
    </Box>
  );
}

/**
 * Where a screen reader is told, politely and once, that the cards have taken the splash's place.
 * It is in the page, empty, from the splash on, so that its one change is heard.
 */
export function _arrivalNotice(arrived: boolean) {
  return (
    <Box role="status" sx={visuallyHidden}>
      {arrived ? "Tela inicial carregada" : ""}
    </Box>
  );
}
