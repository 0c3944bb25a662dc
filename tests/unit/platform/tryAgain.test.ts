/*
 * Drives `tryAgain` with a held clock, a bare event target in place of the window and attempts
 * that fail a set number of times, so the waits between tries take no real time. `start` wires
 * these together and sets the first try going. A test then lets the promises settle, reads the
 * pending waits, and ends one by hand or sends an `online` event. Settling comes before the clock
 * is read, because a wait exists only once the failed try's rejection has been handled.
 */
import { describe, expect, it, vi } from "vitest";
import { tryAgain, tryAgainSteps } from "../../../src/platform/tryAgain";
import { heldTimers } from "../support/heldTimers";

/** An attempt that fails `failures` times, then gives the number of the try that came. */
function flaky(failures: number) {
  // Tries count from 0: with `failures` at 1, try 0 rejects with "lost 0" and try 1 resolves to 1.
  // `Infinity` makes an attempt that never succeeds.
  return vi.fn((attempt: number) =>
    attempt < failures ? Promise.reject(new Error(`lost ${attempt}`)) : Promise.resolve(attempt),
  );
}

/**
 * Uses the real `setTimeout`, not the held clock: its task runs after the promise callbacks
 * already queued, and no wait between tries ends by it.
 */
const settled = () => new Promise((resolve) => setTimeout(resolve, 0));

function start(failures: number) {
  const clock = heldTimers();
  const win = new EventTarget() as Window;
  const failed = vi.fn();
  const attempt = flaky(failures);
  const trying = tryAgain(attempt, { timers: clock.timers, win, failed });
  return { clock, win, failed, attempt, trying };
}

describe("trying again", () => {
  it("waits longer after each failure, up to the longest wait, which then repeats", async () => {
    const { clock, attempt, failed, trying } = start(7);
    const waits: number[] = [];
    for (let failure = 0; failure < 7; failure++) {
      await settled();
      const [wait] = clock.pending();
      waits.push(wait as number);
      // Ending the seventh wait starts try 7, the first that succeeds, hence eight calls in all.
      clock.runAfter(wait as number);
    }
    expect(waits).toEqual([2_000, 4_000, 8_000, 16_000, 32_000, 32_000, 32_000]);
    expect(tryAgainSteps).toEqual({ firstMs: 2_000, longestMs: 32_000 });
    await expect(trying.done).resolves.toBe(7);
    expect(attempt).toHaveBeenCalledTimes(8);
    expect(failed.mock.calls.map(([error, number]) => [String(error), number])).toEqual(
      [0, 1, 2, 3, 4, 5, 6].map((number) => [`Error: lost ${number}`, number]),
    );
  });

  it("tries at once when the browser is back online, and gives up the wait", async () => {
    const { clock, win, attempt, trying } = start(1);
    await settled();
    expect(clock.pending()).toEqual([tryAgainSteps.firstMs]);
    win.dispatchEvent(new Event("online"));
    await expect(trying.done).resolves.toBe(1);
    expect(clock.pending()).toEqual([]);
    expect(attempt).toHaveBeenCalledTimes(2);
  });

  it.each([
    ["online, then the wait's end", ["online", "wait"]],
    ["the wait's end, then online", ["wait", "online"]],
    ["online twice", ["online", "online"]],
  ] as const)("tries once per wait, however the network comes and goes: %s", async (_, events) => {
    const { clock, win, attempt } = start(Infinity);
    await settled();
    // Nothing settles between the two events, so the second one arrives while try 1 is still in
    // flight.
    for (const event of events) {
      if (event === "online") win.dispatchEvent(new Event("online"));
      else clock.runAfter(tryAgainSteps.firstMs);
    }
    await settled();
    // The first event started the second try; the second, before that try failed, nothing.
    expect(attempt).toHaveBeenCalledTimes(2);
    // Try 1 failed as well, so the wait has doubled once, from 2,000 to 4,000.
    expect(clock.pending()).toEqual([2 * tryAgainSteps.firstMs]);
  });

  it("takes an attempt that throws at once for one that failed", async () => {
    const clock = heldTimers();
    const failed = vi.fn();
    let calls = 0;
    const trying = tryAgain(
      () => {
        calls += 1;
        // Thrown before any promise exists, so a rejection handler on the returned promise alone
        // would miss it.
        if (calls === 1) throw new Error("thrown");
        return Promise.resolve("in");
      },
      { timers: clock.timers, win: new EventTarget() as Window, failed },
    );
    await settled();
    expect(failed).toHaveBeenCalledWith(new Error("thrown"), 0);
    clock.runAfter(tryAgainSteps.firstMs);
    await expect(trying.done).resolves.toBe("in");
  });

  it("once stopped, neither waits nor tries, and the network's return changes nothing", async () => {
    const { clock, win, attempt, trying } = start(Infinity);
    await settled();
    trying.stop();
    expect(clock.pending()).toEqual([]);
    win.dispatchEvent(new Event("online"));
    await settled();
    expect(attempt).toHaveBeenCalledTimes(1);
  });
});
