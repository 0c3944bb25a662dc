import { useCallback, useReducer } from "react";

/** Runs `write` and then redraws the calling control, which reads its answers again. */
export function useRedraw(): (write?: () => void) => void {
  const [, bump] = useReducer((version: number) => version + 1, 0);
  return useCallback((write?: () => void) => {
    write?.();
    bump();
  }, []);
}
