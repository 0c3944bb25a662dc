import { useCallback, useReducer } from "react";

/**
 * Runs `write` and then redraws the calling component, which reads again what it shows; for what
 * is written with no one told. The calculator's answers need none of it: `useAnswer` redraws
 * their readers.
 */
export function useRedraw(): (write?: () => void) => void {
  const [, bump] = useReducer((version: number) => version + 1, 0);
  return useCallback((write?: () => void) => {
    write?.();
    bump();
  }, []);
}
