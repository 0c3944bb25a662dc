import { openingValues, setAnswers } from "../../utils/constantes";

/**
 * What opening the calculator does, before its screen is first drawn: it starts from the opening
 * answers, the months worked and the birth month.
 */
export function startCalculator(): void {
  setAnswers(openingValues);
}
