import { nextTask } from "./nextTask";

export type CancelTimer = () => void;

/** One-shot timers whose steps run later on the UI thread. */
export interface Timers {
  /** The clock the steps are timed by, in milliseconds. */
  now(): number;
  after(ms: number, step: () => void): CancelTimer;
  /**
   * Runs `step` once the browser has drawn its next frame: what a tap changed at once (its
   * pressed look) shows before the work it asked for begins.
   */
  afterNextFrame(step: () => void): CancelTimer;
}

export const browserTimers: Timers = {
  now: () => performance.now(),
  after(ms, step) {
    const id = setTimeout(step, ms);
    return () => clearTimeout(id);
  },
  afterNextFrame(step) {
    let cancelled = false;
    // A frame callback runs before the frame is drawn; the task after it, after.
    const frame = requestAnimationFrame(() => {
      void nextTask().then(() => {
        if (!cancelled) step();
      });
    });
    return () => {
      cancelled = true;
      cancelAnimationFrame(frame);
    };
  },
};
