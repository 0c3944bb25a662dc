/*
 * Checks when the splash ends, given when its logo was painted and when the code arrived. Each
 * case loads a new copy of the splash timer, starts it on a clock moved by hand and records the
 * time at which its callback runs. The mark on the document's root is deleted after each case,
 * since a module reset does not touch the document.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { markSplashShown } from "../../../src/platform/splashShown";
import type { Timers } from "../../../src/platform/timers";

/** A clock that moves only when the test says, running each step at its time. */
function steppedClock() {
  let now = 0;
  let steps: { at: number; step: () => void }[] = [];
  const timers: Timers = {
    now: () => now,
    after(ms, step) {
      const entry = { at: now + ms, step };
      steps.push(entry);
      return () => {
        steps = steps.filter((other) => other !== entry);
      };
    },
    afterNextFrame: () => () => {},
  };
  const moveTo = (time: number) => {
    // The earliest due step is picked anew each round, because a step may add or cancel others.
    // The clock stands at the step's own time while it runs, so a callback due at 16,000 reads
    // 16,000 even on a move to 60,000.
    for (;;) {
      const due = steps.filter((entry) => entry.at <= time).sort((a, b) => a.at - b.at)[0];
      if (!due) break;
      steps = steps.filter((entry) => entry !== due);
      now = due.at;
      due.step();
    }
    now = time;
  };
  return { timers, moveTo };
}

beforeEach(() => {
  vi.resetModules();
});
afterEach(() => {
  delete document.documentElement.dataset.splashShownAt;
});

describe("the splash's end", () => {
  // The end is 15,000 after the painting, so 1,000 gives 16,000 and 6,000 gives 21,000. With no
  // painting it runs from the code's arrival, 3,000 + 15,000 = 18,000, and a painting at 19,000
  // comes too late to change that.
  it.each([
    // [case, logo painted at (before the code, or when), code in at, splash ends at]
    ["the logo painted before the code came", 1_000, "before", 3_000, 16_000],
    ["the logo painted after the code came", 6_000, "after", 3_000, 21_000],
    ["the logo never painted", undefined, "after", 3_000, 18_000],
    ["the logo painted once the splash was over", 19_000, "after", 3_000, 18_000],
  ] as const)("%s", async (_, paintedAt, when, codeInAt, endsAt) => {
    const { delayEd } = await import("../../../src/views/home/splashTimer");
    const clock = steppedClock();
    const ended: number[] = [];
    if (paintedAt !== undefined && when === "before") markSplashShown(paintedAt);
    clock.moveTo(codeInAt);
    delayEd(clock.timers, () => ended.push(clock.timers.now()));
    if (paintedAt !== undefined && when === "after") {
      clock.moveTo(paintedAt);
      markSplashShown(paintedAt);
    }
    clock.moveTo(60_000);
    // One entry also shows that the callback ran only once.
    expect(ended).toEqual([endsAt]);
  });
});
