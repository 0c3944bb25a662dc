import type { Timers } from "../../platform/timers";

const splashMs = 15_000;

/** Shared by every home screen of the process: yes once the splash is over, for good. */
export let isLoading = false;

/** The splash step: 15 s later the content is shown, and `rebuild` redraws the screen. */
export function delayEd(timers: Timers, rebuild: () => void): void {
  timers.after(splashMs, () => {
    isLoading = true;
    rebuild();
  });
}
