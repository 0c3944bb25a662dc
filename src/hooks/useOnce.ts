import { useEffect, useEffectEvent, useRef } from "react";

/** Runs `step` once for the calling component object, however often its effects are replayed. */
export function useOnce(step: () => void): void {
  const done = useRef(false);
  const run = useEffectEvent(step);
  useEffect(() => {
    if (done.current) return;
    done.current = true;
    run();
  }, []);
}
