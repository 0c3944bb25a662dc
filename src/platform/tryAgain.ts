import type { Timers } from "./timers";

/**
 * The waits between tries of something that needs the network: the first after the first
 * failure, each one doubling up to the last, which then repeats.
 */
export const tryAgainSteps = { firstMs: 2_000, longestMs: 32_000 } as const;

export interface TryAgainOptions {
  readonly timers: Pick<Timers, "after">;
  /** Where the browser says it is back online. */
  readonly win: Pick<Window, "addEventListener" | "removeEventListener">;
  /** Told of each failure, with the number of the try that failed (0 for the first). */
  readonly failed: (error: unknown, attempt: number) => void;
}

export interface Trying<T> {
  /** Resolves with the first try that succeeds; never rejects. */
  readonly done: Promise<T>;
  /** No more tries after this; `done` then never resolves. */
  stop(): void;
}

/**
 * Tries `attempt` (given its number, 0 first) until it succeeds. After a failure it tries once
 * more, at once when the browser says it is back online or after the next wait, whichever comes
 * first: at most one try per wait, however often the network comes and goes.
 */
export function tryAgain<T>(
  attempt: (number: number) => Promise<T>,
  { timers, win, failed }: TryAgainOptions,
): Trying<T> {
  let stopped = false;
  let cancelWait = () => {};
  let waitMs: number = tryAgainSteps.firstMs;
  const done = new Promise<T>((resolve) => {
    const run = (number: number) => {
      // A try that throws at once fails like one that rejects.
      new Promise<T>((settle) => settle(attempt(number))).then(
        (value) => {
          if (!stopped) resolve(value);
        },
        (error: unknown) => {
          if (stopped) return;
          failed(error, number);
          const next = () => {
            cancelWait();
            if (!stopped) run(number + 1);
          };
          const cancelTimer = timers.after(waitMs, next);
          win.addEventListener("online", next);
          cancelWait = () => {
            cancelTimer();
            win.removeEventListener("online", next);
          };
          waitMs = Math.min(waitMs * 2, tryAgainSteps.longestMs);
        },
      );
    };
    run(0);
  });
  return {
    done,
    stop() {
      stopped = true;
      cancelWait();
    },
  };
}
