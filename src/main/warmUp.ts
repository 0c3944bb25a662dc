import { layOutPickerOnce } from "../controls/pickerLook";
import type { DebugLog } from "../platform/log";
import type { Timers } from "../platform/timers";
import { nextTask } from "../platform/nextTask";
import { screens } from "./routes";

/**
 * Once the first screen is drawn, which it must not hold up, and the calculator's code and look
 * are in: lays out a picker once, which the browser does slowly the first time in a page, so
 * that the calculator's first showing does not. A failure is logged; never rejects.
 */
export async function warmUp(log: DebugLog, timers: Pick<Timers, "afterNextFrame">): Promise<void> {
  await new Promise<void>((resolve) => timers.afterNextFrame(resolve));
  try {
    await screens.CalcView.preload();
  } catch (error) {
    log.debug(`Pickers not laid out: ${String(error)}`);
    return;
  }
  await nextTask();
  layOutPickerOnce();
}
