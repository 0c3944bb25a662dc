/**
 * A stopped clock for the page, put in before any of its scripts by the driver (never into the
 * document, whose policy allows no other inline script): timers, frames and `performance.now`
 * move only when `runFor` moves them, 16 ms a frame, as on the Chromium suite's clock. The
 * page's messages, fetches and events still come when they come.
 */
export function installPageClock(): void {
  interface Timer {
    at: number;
    step: (...args: unknown[]) => void;
    args: unknown[];
    every: number;
  }
  const frameMs = 16;
  let now = 0;
  let lastId = 0;
  const timers = new Map<number, Timer>();
  const frames = new Map<number, FrameRequestCallback>();
  const schedule = (step: unknown, ms: unknown, args: unknown[], repeats: boolean) => {
    const id = ++lastId;
    const delay = Math.max(0, Number(ms) || 0);
    if (typeof step === "function")
      timers.set(id, {
        at: now + delay,
        step: step as Timer["step"],
        args,
        every: repeats ? Math.max(1, delay) : 0,
      });
    return id;
  };
  const cancel = (id: number | undefined) => {
    if (id !== undefined) timers.delete(id);
  };
  const run = (call: () => void) => {
    try {
      call();
    } catch (error) {
      // Reported as an uncaught error, as a real timer's would be.
      queueMicrotask(() => {
        throw error;
      });
    }
  };
  const page = window as unknown as Record<string, unknown>;
  page.setTimeout = (step: unknown, ms?: unknown, ...args: unknown[]) =>
    schedule(step, ms, args, false);
  page.setInterval = (step: unknown, ms?: unknown, ...args: unknown[]) =>
    schedule(step, ms, args, true);
  page.clearTimeout = cancel;
  page.clearInterval = cancel;
  page.requestAnimationFrame = (step: FrameRequestCallback) => {
    frames.set(++lastId, step);
    return lastId;
  };
  page.cancelAnimationFrame = (id: number) => frames.delete(id);
  performance.now = () => now;

  const nextTimer = () => {
    let next: [number, Timer] | undefined;
    for (const entry of timers) if (!next || entry[1].at < next[1].at) next = entry;
    return next;
  };
  page.__pageClock = {
    runFor(ms: number) {
      const end = now + ms;
      for (;;) {
        const timer = nextTimer();
        const frameAt = frames.size > 0 ? (Math.floor(now / frameMs) + 1) * frameMs : Infinity;
        const at = Math.min(timer?.[1].at ?? Infinity, frameAt);
        if (at > end) break;
        now = Math.max(now, at);
        if (timer && timer[1].at <= frameAt) {
          const [id, due] = timer;
          if (due.every > 0) due.at += due.every;
          else timers.delete(id);
          run(() => due.step(...due.args));
        } else {
          const due = [...frames.values()];
          frames.clear();
          for (const step of due) run(() => step(now));
        }
      }
      now = end;
      return now;
    },
  };
}

/** Moves the page's stopped clock on by `ms`, running what falls due on the way. */
export const runPageClock = (ms: number) =>
  (window as unknown as { __pageClock: { runFor(ms: number): number } }).__pageClock.runFor(ms);
