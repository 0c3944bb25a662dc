import { expect } from "@playwright/test";
import type { Page } from "@playwright/test";

/** The fake clock draws a frame every 16 ms of its monotonic time. */
const frameMs = 16;

/**
 * On a stopped clock, after a tap on a control that passes the interstitial gate: moves the clock
 * to the next frame, after which the gate opens its waiting dialog and starts its 5 s.
 */
export async function toWaitingDialog(page: Page): Promise<void> {
  const now = await page.evaluate(() => performance.now());
  await page.clock.runFor(Math.ceil(frameMs - (now % frameMs)));
  await expect(page.getByRole("dialog", { name: "Aguarde" })).toBeVisible();
}
