import Box from "@mui/material/Box";
import { Fragment } from "react";
import type { ReactNode } from "react";
import { useScreenBanner } from "../../ads/useScreenBanner";
import { ScreenMain } from "../../controls/ScreenMain";
import { AnswersOpening, useBeginOpening } from "../../hooks/useAnswer";
import { useStepFlags, useUserManager } from "../../manager/UserManagerScope";
import { useStackEntry } from "../../navigation";
import { calcSteps, shownStep } from "./calcSteps";
import { screenSx } from "./panel";
import { stepBuilders } from "./steps";
import { useCalcular } from "./useCalcular";
import { scrollsControls } from "../../platform/scrollsControls";

function buildForm(step: ReactNode): ReactNode {
  return (
    <Box
      component="form"
      noValidate
      onSubmit={(event) => event.preventDefault()}
      sx={{ display: "flex", justifyContent: "center", pb: 3 }}
    >
      {step}
    </Box>
  );
}

/**
 * The calculator: four steps chosen by the flags of `UserManager`, then "Calcular". Each opening
 * (its entry on the route stack) starts from `openingValues`: the months worked and the birth
 * month are written as the screen is put in the page, also when it is drawn ahead of its opening,
 * and its pickers show them from the first drawing.
 */
export function CalcView() {
  const opening = useStackEntry();
  useBeginOpening(opening);
  const manager = useUserManager();
  const step = useStepFlags(shownStep);
  const _nativeAds = useScreenBanner("calc");
  const calcular = useCalcular();

  const next = () => manager.setFlags(Object.fromEntries(calcSteps[step].next));
  const action = step === "passFour" ? calcular : next;

  return (
    <AnswersOpening value={opening}>
      <ScreenMain>
        {/* The frame and the step scroll together, where a short window cannot hold both. */}
        <Box {...scrollsControls} sx={{ ...screenSx, overflowY: "auto" }}>
          <Box sx={{ flexShrink: 0 }}>{_nativeAds}</Box>
          <Box sx={{ flex: "1 0 auto" }}>
            {/* Each step is drawn anew, so that nothing of the last one is under the finger. */}
            {buildForm(<Fragment key={step}>{stepBuilders[step](action)}</Fragment>)}
          </Box>
        </Box>
      </ScreenMain>
    </AnswersOpening>
  );
}
