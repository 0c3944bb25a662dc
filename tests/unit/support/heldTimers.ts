import type { Timers } from "../../../src/platform/timers";

interface HeldStep {
  readonly ms: number | "frame";
  readonly step: () => void;
  cancelled: boolean;
}

/**
 * Timers whose steps wait until the test runs them: a timed step as though its time had come, a
 * step for after the next frame as though the frame were drawn. Nothing else moves them.
 */
export function heldTimers() {
  const held: HeldStep[] = [];
  const hold = (ms: HeldStep["ms"], step: () => void) => {
    const entry: HeldStep = { ms, step, cancelled: false };
    held.push(entry);
    return () => {
      entry.cancelled = true;
    };
  };
  const live = () => held.filter((entry) => !entry.cancelled);
  const run = (ms: HeldStep["ms"]) => {
    const due = live().filter((entry) => entry.ms === ms);
    for (const entry of due) held.splice(held.indexOf(entry), 1);
    for (const entry of due) entry.step();
  };
  const timers: Timers = {
    now: () => 0,
    after: hold,
    afterNextFrame: (step) => hold("frame", step),
  };
  return {
    timers,
    /** The waits of the steps not yet run nor cancelled, in the order they were asked for. */
    pending: () => live().map((entry) => entry.ms),
    /** Runs the steps held for `ms` milliseconds. */
    runAfter: (ms: number) => run(ms),
    /** Runs the steps held for after the next frame. */
    drawFrame: () => run("frame"),
  };
}
