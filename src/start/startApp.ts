import { createPlatform } from "../main/main";
import type { Platform } from "../platform/platform";
import { runSteps } from "./runSteps";
import { startOrder } from "./startOrder";

/** Starts the app in `container`, step by step in the start's order (`startOrder`). */
export function startApp(
  container: HTMLElement,
  platform: Platform = createPlatform(),
): Promise<void> {
  return runSteps(startOrder, { container, platform }, platform.timers);
}
