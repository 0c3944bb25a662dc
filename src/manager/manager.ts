import { startFlags, useAnswer, viewOf } from "../utils/constantes";
import type { StepFlags } from "../utils/constantes";

export type { StepFlag, StepFlags } from "../utils/constantes";

/**
 * The wizard's step flags, in the calculator's one store (`utils/constantes`), by name: each is
 * read as it is now, and each write tells the flag's readers, also when it held that value.
 */
export const UserManager: StepFlags = viewOf(startFlags());

/** The four step flags, as they are now: the calling component is drawn again when one changes. */
export function useStepFlags(): StepFlags {
  return {
    passOne: useAnswer("passOne"),
    passTwo: useAnswer("passTwo"),
    passtre: useAnswer("passtre"),
    passFour: useAnswer("passFour"),
  };
}
