import { layOutPickerOnce } from "../controls/pickerLook";
import type { DebugLog } from "../platform/log";
import type { Timers } from "../platform/timers";
import { openSans } from "../utils/fonts";
import { nextTask } from "./nextTask";
import { screens } from "./routes";

/** Every weight of the app's font that its screens use. */
export const appFaces = [400, 500, 600].map((weight) => `${weight} 16px ${openSans}`);

/**
 * Readies, one a task, what the browser does only the first time a screen shows it, which a slow
 * phone feels in that screen's first frame: each of the font's faces is fetched (otherwise it
 * comes only once a screen lays out text in it, and the screen is drawn again when it has come),
 * and, once the calculator's code and look are in, a picker is laid out. It begins once the first
 * screen is drawn, which it must not hold up. Failures are logged; never rejects.
 */
export async function warmUp(log: DebugLog, timers: Pick<Timers, "afterNextFrame">): Promise<void> {
  await new Promise<void>((resolve) => timers.afterNextFrame(resolve));
  // A page without a font set (a test's) has no faces to fetch.
  for (const face of typeof document.fonts === "undefined" ? [] : appFaces) {
    await nextTask();
    document.fonts
      .load(face)
      .catch((error: unknown) => log.debug(`${face} not loaded: ${String(error)}`));
  }
  try {
    await screens.CalcView.preload();
  } catch (error) {
    log.debug(`Pickers not laid out: ${String(error)}`);
    return;
  }
  await nextTask();
  layOutPickerOnce();
}
