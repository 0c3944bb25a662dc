import { expect } from "@playwright/test";
import type { BrowserContext, Page } from "@playwright/test";

/** A first visit that the worker takes over, then no network at all. */
export async function offlineAfterFirstVisit(page: Page, context: BrowserContext): Promise<void> {
  await page.goto("/");
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
  });
  // The worker takes over pages opened after it was installed, never the one that installed it.
  await page.reload();
  expect(await page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);
  await context.setOffline(true);
}
