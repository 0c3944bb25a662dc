import { useCallback, useSyncExternalStore } from "react";
import { constantes, subscribeAnswer } from "../utils/constantes";
import type { AnswerName, Constantes } from "../utils/constantes";

/**
 * The answer `name`, as it is now: the calling component is drawn again whenever it changes, and
 * only then, whoever writes it.
 */
export function useAnswer<K extends AnswerName>(name: K): Constantes[K] {
  const subscribe = useCallback((onChange: () => void) => subscribeAnswer(name, onChange), [name]);
  return useSyncExternalStore(subscribe, () => constantes[name]);
}
