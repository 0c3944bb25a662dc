import { useCallback, useLayoutEffect, useReducer } from "react";
import type { ChangeNotifier } from "../platform/changeNotifier";

/**
 * Runs `write` and then redraws the calling component, which reads its answers again. The one way
 * to draw a component again; called inside a transition, the redraw is one too.
 */
export function useRedraw(): (write?: () => void) => void {
  const [, bump] = useReducer((version: number) => version + 1, 0);
  return useCallback((write?: () => void) => {
    write?.();
    bump();
  }, []);
}

/** Redraws the calling component on every notification of `notifier`, even when nothing changed. */
export function useListenable(notifier: ChangeNotifier): void {
  const redraw = useRedraw();
  useLayoutEffect(() => notifier.subscribe(() => redraw()), [notifier, redraw]);
}
