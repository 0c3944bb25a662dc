import { questions } from "../../controls/answerTexts";
import type { StepFlag, StepFlags } from "../../manager/manager";

export type StepName = "passOne" | "passTwo" | "passTre" | "passFour";

interface CalcStep {
  readonly heading: string;
  /** The question the step shows above its control (the five-years choice carries its own). */
  readonly question?: string;
  /** The flag writes of its "Proximo", in order; the last step calculates instead. */
  readonly next: Readonly<Partial<StepFlags>>;
}

export const calcSteps: Readonly<Record<StepName, CalcStep>> = {
  passOne: {
    heading: "Meses trabalhados",
    question: questions.mesesTrabalhados,
    next: { passOne: false, passTwo: true },
  },
  passTwo: {
    heading: "Data de nascimento",
    question: questions.nascimento,
    next: { passOne: false, passTwo: false, passtre: true, passFour: false },
  },
  passTre: {
    heading: "Tempo trabalhado",
    next: { passOne: false, passTwo: false, passtre: false, passFour: true },
  },
  passFour: { heading: "Média Salarial", question: questions.mediaSalarial, next: {} },
};

export const calcularTitle = "Calcular";

/** Each step with the flag that shows it; the first step whose flag is yes is shown. */
const stepOrder: readonly (readonly [StepFlag, StepName])[] = [
  ["passOne", "passOne"],
  ["passTwo", "passTwo"],
  ["passtre", "passTre"],
  ["passFour", "passFour"],
];

/** The step the flags show; step 1 when every flag is no. */
export function shownStep(flags: StepFlags): StepName {
  return stepOrder.find(([flag]) => flags[flag])?.[1] ?? "passOne";
}
