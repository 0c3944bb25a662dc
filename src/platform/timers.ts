export type CancelTimer = () => void;

/** One-shot timers whose steps run later on the UI thread. */
export interface Timers {
  after(ms: number, step: () => void): CancelTimer;
}

export const browserTimers: Timers = {
  after(ms, step) {
    const id = setTimeout(step, ms);
    return () => clearTimeout(id);
  },
};
