/*
 * Shows the outcome of the calculator, which reaches this screen through the shared answer store
 * and not through props or the route. `CalcView` runs the evaluation before it asks the gate for
 * this route, so the texts are expected to be stored by the time they are read here. Nothing is
 * computed or written back: the screen only reads, asks for the rating prompt and offers the
 * exits.
 */
import Box from "@mui/material/Box";
import Typography from "@mui/material/Typography";
import { Fragment } from "react";
import { useScreenBanner } from "../../ads/useScreenBanner";
import { buildCalculateButton } from "../../controls/buildCalculateButton";
import { ratingPause, useRateMyApp } from "../../rating/rateMyApp";
import { ScreenMain } from "../../controls/ScreenMain";
import { useOnce } from "../../hooks/useOnce";
import { useNavigator } from "../../navigation";
import { usePlatform } from "../../platform/platform";
import { useAnswer } from "../../utils/constantes";
import { themeTile, titleQuestion } from "../../utils/textStyles";
import { panelSx, screenSx } from "./panel";
import { estimateNote, resultExits, resultHeading } from "./resultContent";
import { scrollsControls } from "../../platform/scrollsControls";

/**
 * An empty text has no line to give it height, so `minHeight` holds the place: 1.5 × the 13px font
 * size is 19.5px.
 */
const panelText = { ...titleQuestion, textAlign: "center", minHeight: "1.5em" } as const;

/** A text of the panel; every line break starts a new line, no text leaves an empty line. */
function PanelText({ text }: { text: string | null }) {
  // Null becomes "", which `split` turns into one empty line, not none. The index can serve as key
  // because the lines hold no state.
  return (
    <Typography sx={panelText}>
      {(text ?? "").split("\n").map((line, index) => (
        <Box component="span" key={index} sx={{ display: "block" }}>
          {line}
        </Box>
      ))}
    </Typography>
  );
}

/** The result: the headline and detail the evaluation stored, and the two ways out. */
export function Result() {
  const _nativeAds = useScreenBanner("result");
  const rateMyApp = useRateMyApp(ratingPause.result);
  const { log } = usePlatform();
  const navigator = useNavigator();
  // Either text may be null, as both are in the store's start values; `PanelText` takes that.
  const results = useAnswer("results");
  const anivers = useAnswer("anivers");

  // Nothing awaits this promise, so its rejection has to be caught here; the result is drawn
  // whether or not the prompt works.
  useOnce(() => {
    rateMyApp().catch((error: unknown) => log.debug(`Rating prompt failed: ${String(error)}`));
  });

  // The exits are keyed by title, so two of them must not share one.
  return (
    <ScreenMain>
      <Box {...scrollsControls} sx={{ ...screenSx, overflowY: "auto" }}>
        <Box sx={{ display: "flex", flexDirection: "column", alignItems: "center", gap: 2, pb: 3 }}>
          <Box sx={{ alignSelf: "stretch" }}>{_nativeAds}</Box>
          <Typography component="h1" sx={{ ...themeTile, textAlign: "center" }}>
            {resultHeading}
          </Typography>
          <Box sx={{ ...panelSx, display: "flex", flexDirection: "column", gap: 2 }}>
            <PanelText text={results} />
            <PanelText text={anivers} />
            <PanelText text={estimateNote} />
          </Box>
          {/* One column as wide as the wider button: the two are always the same width. */}
          <Box sx={{ display: "grid", gap: 2, minWidth: "min(200px, 100%)", maxWidth: "100%" }}>
            {resultExits.map(({ title, route }) => (
              <Fragment key={title}>
                {buildCalculateButton(() => navigator.resetTo(route), title)}
              </Fragment>
            ))}
          </Box>
        </Box>
      </Box>
    </ScreenMain>
  );
}
