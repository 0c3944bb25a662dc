import { constantes } from "../../utils/constantes";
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

export type Answers = Pick<Constantes, "mesRef" | "myActivity" | "sim" | "nao" | "sals" | "saln">;

/** Turns the four answers into the result headline and detail. */
export function evaluate(answers: Answers): ResultTexts {
  const { mesRef, myActivity, sim, nao, sals, saln } = answers;
  if (mesRef === "Não trabalhei") return didNotWork;
  if (sim && saln) {
    const amount = mesRef === null ? undefined : amounts[mesRef];
    const period = myActivity === null ? undefined : claimPeriods[myActivity];
    return amount && period ? { results: amount, anivers: period } : unanswered;
  }
  // When both apply, the salary reason is the one shown.
  if (sals) return salaryAboveLimit;
  if (nao) return lessThanFiveYears;
  return unanswered;
}

/** Evaluates the current answers and stores the texts that the result screen shows. */
export function writeEvaluation(): void {
  const { results, anivers } = evaluate(constantes);
  constantes.results = results;
  constantes.anivers = anivers;
}
