import { splashShownAt, whenSplashShown } from "../../platform/splashShown";
import type { Timers } from "../../platform/timers";

const splashMs = 15_000;

/** Shared by every home screen of the process: yes once the splash is over, for good. */
export let isLoading = false;

/**
 * The splash step: the content is shown, and `rebuild` redraws the screen, 15 s after the splash
 * logo came on screen. The document paints it before the app's code has come, at `shownAt`. A
 * logo still missing when the code came counts from then, and again from its paint should it
 * come before the splash is over. A home screen made once the splash is over waits its own 15 s,
 * which change nothing.
 */
export function delayEd(timers: Timers, rebuild: () => void, shownAt = splashShownAt()): void {
  const now = timers.now();
  let cancel = () => {};
  let stopListening = () => {};
  const endAfter = (since: number) => {
    cancel();
    cancel = timers.after(Math.max(0, since + splashMs - timers.now()), () => {
      stopListening();
      isLoading = true;
      rebuild();
    });
  };
  if (isLoading || shownAt !== undefined) {
    endAfter(isLoading || shownAt === undefined ? now : Math.min(now, shownAt));
    return;
  }
  stopListening = whenSplashShown((at) => endAfter(at));
  endAfter(now);
}
