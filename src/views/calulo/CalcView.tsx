import Box from "@mui/material/Box";
import { Fragment } from "react";
import type { ReactNode } from "react";
import { useScreenBanner } from "../../ads/useScreenBanner";
import { ScreenMain } from "../../controls/ScreenMain";
import { useStepFlags, useUserManager } from "../../manager/UserManagerScope";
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
 * starts from the opening answers, written as its route opens (`startCalculator`).
 */
export function CalcView() {
  const manager = useUserManager();
  const step = useStepFlags(shownStep);
  const _nativeAds = useScreenBanner("calc");
  const calcular = useCalcular();

  const next = () => manager.setFlags(Object.fromEntries(calcSteps[step].next));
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
