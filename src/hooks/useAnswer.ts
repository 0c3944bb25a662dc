import {
  createContext,
  useCallback,
  useContext,
  useInsertionEffect,
  useSyncExternalStore,
} from "react";
import { answerIn, beginOpening, subscribeAnswer } from "../utils/constantes";
import type { AnswerName, Constantes, Opening } from "../utils/constantes";

/** The opening of the calculator that the controls below are drawn in, if any. */
export const AnswersOpening = createContext<Opening | null>(null);

/**
 * The answer `name`, as it is now: the calling component is drawn again whenever it changes, and
 * only then, whoever writes it. Inside an opening of the calculator that has not begun yet, the
 * answers that the opening starts from.
 */
export function useAnswer<K extends AnswerName>(name: K): Constantes[K] {
  const opening = useContext(AnswersOpening);
  const subscribe = useCallback((onChange: () => void) => subscribeAnswer(name, onChange), [name]);
  return useSyncExternalStore(subscribe, () => answerIn(name, opening));
}

/**
 * Begins `opening` once, as its screen is first put in the page, whether shown or drawn out of
 * sight ahead of its opening: before the first paint, before any layout effect, and not again when
 * StrictMode replays the effects. Its first drawing showed the answers it writes (`answerIn`), so
 * that the write draws nothing again. An insertion effect, as the one kind that runs while a
 * screen is drawn out of sight (a hidden `Activity`): a reader of the months worked or the birth
 * month outside the calculator, which none is today, would be told from inside it, which React's
 * development build reports as an update scheduled there (it is still drawn).
 */
export function useBeginOpening(opening: Opening): void {
  useInsertionEffect(() => beginOpening(opening), [opening]);
}
