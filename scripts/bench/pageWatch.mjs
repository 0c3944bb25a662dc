// @ts-check
// Installed in the page before its own scripts: long tasks, and each input event that took 16 ms
// or more from the finger to the frame drawn after it (the browser's Event Timing; shorter ones
// are not reported). Serialised into the page, so it uses nothing but its own body.

/**
 * @typedef {object} Seen
 * @property {number[]} longTasks
 * @property {{ name: string, duration: number }[]} events
 */

export function watchPage() {
  /** @type {Seen} */
  const seen = { longTasks: [], events: [] };
  /** @type {Window & { benchSeen?: Seen }} */ (window).benchSeen = seen;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) seen.longTasks.push(entry.duration);
  }).observe({ type: "longtask", buffered: true });
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      seen.events.push({ name: entry.name, duration: entry.duration });
    }
    // `durationThreshold` is Event Timing's own option, not in the DOM library's types yet.
  }).observe(
    /** @type {PerformanceObserverInit} */ ({
      type: "event",
      durationThreshold: 16,
      buffered: true,
    }),
  );
}
