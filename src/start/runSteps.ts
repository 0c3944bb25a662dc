import { nextTask } from "../platform/nextTask";
import type { Timers } from "../platform/timers";

/** A step of the start, run on what the steps before it left in `S`. */
export interface Step<S> {
  /** What it waits for after the step before: nothing, a task of its own, or the next frame. */
  readonly after: "nothing" | "a task" | "a frame";
  /** Whether the next step waits for it, or it runs meanwhile. */
  readonly waited: boolean;
  readonly run: (start: S) => unknown;
}

type StepOf<S> = (run: Step<S>["run"]) => Step<S>;

/** The kinds of step of a table over `S`: at once, meanwhile, in a task of its own, after a frame. */
export const steps = <S>() => {
  const step =
    (after: Step<S>["after"], waited: boolean): StepOf<S> =>
    (run) => ({ after, waited, run });
  return {
    now: step("nothing", true),
    meanwhile: step("nothing", false),
    inATask: step("a task", true),
    afterAFrame: step("a frame", true),
  };
};

/** Runs `order` top to bottom; a step's failure rejects, and no later step runs. */
export async function runSteps<S>(
  order: readonly Step<S>[],
  start: S,
  timers: Pick<Timers, "afterNextFrame">,
): Promise<void> {
  for (const step of order) {
    if (step.after === "a task") await nextTask();
    if (step.after === "a frame")
      await new Promise<void>((resolve) => timers.afterNextFrame(resolve));
    const running = step.run(start);
    if (step.waited) await running;
  }
}
