import Box from "@mui/material/Box";
import { Fragment } from "react";
import type { ReactNode } from "react";
import { useScreenBanner } from "../../ads/useScreenBanner";
import { ScreenMain } from "../../controls/ScreenMain";
import { useInterstitialGate } from "../../gate";
import { UserManager, useStepFlags } from "../../manager/manager";
import { scrollsControls } from "../../platform/scrollsControls";
import { calcSteps, shownStep } from "./calcSteps";
import { _resultado } from "./evaluation";
import { screenSx } from "./panel";
import { stepBuilders } from "./steps";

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
 * starts from the opening answers, written as its route opens (`startCalculator`).
 */
export function CalcView() {
  const step = shownStep(useStepFlags());
  const _nativeAds = useScreenBanner("calc");
  const { gateTo } = useInterstitialGate("calc");

  const next = () => Object.assign(UserManager, calcSteps[step].next);
  // "Calcular": the evaluation, then through the interstitial gate to the result.
  const calcular = () => {
    _resultado();
    gateTo("/result", () => {
      UserManager.passOne = true;
    });
  };
  const action = step === "passFour" ? calcular : next;

  return (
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
  );
}
