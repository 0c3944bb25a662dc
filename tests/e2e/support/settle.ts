import { expect } from "@playwright/test";
import type { Locator, Page } from "@playwright/test";

import { settleMs } from "../../../src/input/settleTime";

export { settleMs };

/** On the stopped page clock, lets the settling time pass. */
export function settle(page: Page): Promise<void> {
  return page.clock.runFor(settleMs);
}

/** Moves the stopped clock on in small steps until `target` shows: screens load on demand. */
export async function reveal(page: Page, target: Locator) {
  await expect
    .poll(async () => {
      if (await target.isVisible()) return true;
      await page.clock.runFor(50);
      return target.isVisible();
    })
    .toBe(true);
}

/**
 * A person taps what they have seen: waits for `target` to show, lets the settling time pass,
 * then taps it.
 */
export async function tapSettled(
  target: Locator,
  options?: Parameters<Locator["tap"]>[0],
): Promise<void> {
  await reveal(target.page(), target);
  await settle(target.page());
  await target.tap(options);
}
