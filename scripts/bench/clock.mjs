// @ts-check
// A clock that can be moved on, for journeys that would otherwise sit through every 5-second
// gate: the page's timers and `performance.now()` and `Date.now()` run on the real clock plus
// the time skipped; a skip runs at once every timer that has come due. It is a few functions in
// the page's heap, the same at every journey. Serialised into the page, so it uses nothing but
// its own body.

export function installSkipClock() {
  const realNow = performance.now.bind(performance);
  const realDateNow = Date.now.bind(Date);
  const realSet = window.setTimeout.bind(window);
  const realClear = window.clearTimeout.bind(window);
  let skipped = 0;
  /** @typedef {{ due: number, every: number | undefined, run: () => void, real?: number }} Timer */
  /** @type {Map<number, Timer>} */
  const timers = new Map();
  let lastId = 0;
  const now = () => realNow() + skipped;

  /** @param {number} id */
  const arm = (id) => {
    const timer = timers.get(id);
    if (!timer) return;
    timer.real = realSet(
      () => {
        if (timer.every === undefined) timers.delete(id);
        else timer.due += Math.max(1, timer.every);
        timer.run();
        if (timers.get(id) === timer) arm(id);
      },
      Math.max(0, timer.due - now()),
    );
  };
  /**
   * @param {TimerHandler} handler
   * @param {number | undefined} delay
   * @param {unknown[]} args
   * @param {boolean} repeats
   */
  const schedule = (handler, delay, args, repeats) => {
    lastId += 1;
    const wait = Math.max(0, Number(delay) || 0);
    const run = () => {
      if (typeof handler === "function") handler(...args);
    };
    timers.set(lastId, { due: now() + wait, every: repeats ? wait : undefined, run });
    arm(lastId);
    return lastId;
  };
  /** @param {number | undefined} id */
  const cancel = (id) => {
    const timer = id === undefined ? undefined : timers.get(id);
    if (!timer || id === undefined) return;
    realClear(timer.real);
    timers.delete(id);
  };

  performance.now = now;
  Date.now = () => realDateNow() + skipped;
  Object.assign(window, {
    setTimeout: (
      /** @type {TimerHandler} */ handler,
      /** @type {number} */ delay,
      /** @type {unknown[]} */ ...args
    ) => schedule(handler, delay, args, false),
    setInterval: (
      /** @type {TimerHandler} */ handler,
      /** @type {number} */ delay,
      /** @type {unknown[]} */ ...args
    ) => schedule(handler, delay, args, true),
    clearTimeout: cancel,
    clearInterval: cancel,
    benchClock: {
      /** @param {number} time */
      skip(time) {
        skipped += time;
        const due = [...timers].sort(([, one], [, other]) => one.due - other.due);
        for (const [id, timer] of due) {
          realClear(timer.real);
          arm(id);
        }
      },
    },
  });
}

/**
 * Moves the page's clock on by `time` ms.
 * @param {import("./bareBrowser.mjs").BarePage} page
 * @param {number} time
 */
export const skip = (page, time) =>
  page.send("Runtime.evaluate", { expression: `window.benchClock.skip(${time})` });
