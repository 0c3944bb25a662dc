import { splashShownAt } from "../../platform/splashShown";
import type { Timers } from "../../platform/timers";

const splashMs = 15_000;

/** Shared by every home screen of the process: yes once the splash is over, for good. */
export let isLoading = false;

/**
 * The splash step: the content is shown, and `rebuild` redraws the screen, 15 s after the splash
 * was first on screen. The document paints it before the app's code has come, at `shownAt`; a
 * home screen made once the splash is over waits its own 15 s, which change nothing.
 */
export function delayEd(timers: Timers, rebuild: () => void, shownAt = splashShownAt()): void {
  const now = timers.now();
  const since = isLoading || shownAt === undefined ? now : Math.min(now, shownAt);
  timers.after(Math.max(0, since + splashMs - now), () => {
    isLoading = true;
    rebuild();
  });
}
