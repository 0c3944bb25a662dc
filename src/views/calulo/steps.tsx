/*
 * Builds the four screens of the calculator as plain functions that return React nodes. A caller
 * picks a builder from the record at the end by step name and hands it the action for the step's
 * button. Headings and questions come from `calcSteps`, and the answer controls get no props here,
 * so a builder passes on no answers.
 */
import Box from "@mui/material/Box";
import Typography from "@mui/material/Typography";
import { useLayoutEffect, useRef } from "react";
import type { ReactNode } from "react";
import { CheckBox } from "../../controls/CheckBox";
import { CheckTwo } from "../../controls/CheckTwo";
import { DropMonth } from "../../controls/DropMonth";
import { DropPis } from "../../controls/DropPis";
import { QuestionRow } from "../../controls/QuestionRow";
import { ShownQuestion } from "../../controls/ShownQuestion";
import { buildCalculateButton } from "../../controls/buildCalculateButton";
import { takeLostFocus } from "../../navigation";
import { themeTile } from "../../utils/textStyles";
import { calcSteps, calcularTitle } from "./calcSteps";
import type { StepName } from "./calcSteps";
import { panelSx } from "./panel";

const gap = <Box aria-hidden sx={{ height: 24 }} />;

/** A new step's heading takes the focus that the step before took away with its button. */
function StepHeading({ step }: { step: StepName }) {
  const heading = useRef<HTMLHeadingElement>(null);
  // Runs before the browser paints, on mount and again when `step` changes. The dependency matters
  // because React can keep this heading mounted from one step to the next, and a mount-only effect
  // would then not run again.
  useLayoutEffect(() => takeLostFocus(heading.current), [step]);
  return (
    <Typography
      ref={heading}
      component="h1"
      tabIndex={-1}
      sx={{ ...themeTile, textAlign: "center", my: 2, "&:focus": { outline: "none" } }}
    >
      {calcSteps[step].heading}
    </Typography>
  );
}

function stepFrame(step: StepName, content: ReactNode): ReactNode {
  return (
    <Box sx={{ width: "100%", maxWidth: 480 }}>
      <StepHeading step={step} />
      <Box sx={panelSx}>{content}</Box>
    </Box>
  );
}

/**
 * Limited to the two steps that pair one question with one picker; the check box steps lay out
 * their own content in `stepFrame`.
 */
function pickerStep(step: "passOne" | "passTwo", picker: ReactNode, next: () => void) {
  return stepFrame(
    step,
    <Box sx={{ display: "flex", flexDirection: "column", alignItems: "center" }}>
      <ShownQuestion text={calcSteps[step].question} />
      {picker}
      {gap}
      {buildCalculateButton(next)}
    </Box>,
  );
}

export function passOne(next: () => void): ReactNode {
  return pickerStep("passOne", <DropPis />, next);
}

export function passTwo(next: () => void): ReactNode {
  return pickerStep("passTwo", <DropMonth />, next);
}

export function passTre(next: () => void): ReactNode {
  return stepFrame(
    "passTre",
    <>
      <CheckTwo />
      <Box sx={{ display: "flex", justifyContent: "center" }}>{buildCalculateButton(next)}</Box>
    </>,
  );
}

/**
 * The one step that passes a button title, since its action calculates instead of moving on.
 */
export function passFour(calcular: () => void): ReactNode {
  return stepFrame(
    "passFour",
    <>
      <QuestionRow text={calcSteps.passFour.question} />
      <CheckBox />
      {gap}
      <Box sx={{ display: "flex", justifyContent: "center" }}>
        {buildCalculateButton(calcular, calcularTitle)}
      </Box>
    </>,
  );
}

/**
 * Keyed by `StepName`, so a step added to that type fails to compile until it has a builder here.
 */
export const stepBuilders: Readonly<Record<StepName, (action: () => void) => ReactNode>> = {
  passOne,
  passTwo,
  passTre,
  passFour,
};
