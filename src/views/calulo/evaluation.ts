import { constantes, setAnswers } from "../../utils/constantes";
import type { Constantes } from "../../utils/constantes";
import {
  amounts,
  claimPeriods,
  didNotWork,
  lessThanFiveYears,
  salaryAboveLimit,
  unanswered,
} from "./evaluationTexts";
import type { ResultTexts } from "./evaluationTexts";
import { calcSteps } from "./calcSteps";

export type Answers = Pick<Constantes, "mesRef" | "myActivity" | "sim" | "nao" | "sals" | "saln">;

/** Each question of the wizard, by its step's heading, with whether the answers hold a reply. */
const replies: readonly (readonly [string, (answers: Answers) => boolean])[] = [
  [calcSteps.passOne.heading, ({ mesRef }) => mesRef !== null],
  [calcSteps.passTwo.heading, ({ myActivity }) => myActivity !== null],
  [calcSteps.passTre.heading, ({ sim, nao }) => sim || nao],
  [calcSteps.passFour.heading, ({ sals, saln }) => sals || saln],
];

const unansweredIn = (answers: Answers) =>
  unanswered(replies.filter(([, replied]) => !replied(answers)).map(([question]) => question));

/** Turns the four answers into the result headline and detail. */
export function evaluate(answers: Answers): ResultTexts {
  const { mesRef, myActivity, sim, nao, sals, saln } = answers;
  if (mesRef === "Não trabalhei") return didNotWork;
  if (sim && saln) {
    const amount = mesRef === null ? undefined : amounts[mesRef];
    const period = myActivity === null ? undefined : claimPeriods[myActivity];
    return amount && period ? { results: amount, anivers: period } : unansweredIn(answers);
  }
  // When both apply, the salary reason is the one shown.
  if (sals) return salaryAboveLimit;
  if (nao) return lessThanFiveYears;
  return unansweredIn(answers);
}

/**
 * What "Calcular" runs first: evaluates the answers as they are now and stores, in one write, the
 * two texts that the result screen shows.
 */
export function _resultado(): void {
  const { results, anivers } = evaluate(constantes);
  setAnswers({ results, anivers });
}
