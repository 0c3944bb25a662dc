import type { Browser, Page } from "@playwright/test";
import { expect, test, topScreen } from "./fixtures";
import { offlineAfterFirstVisit } from "./support/offline";

const screens = ["/calculo", "/pispage", "/paseppage", "/duvidas"];

/** The screen the route names is on top and has drawn something: its code has arrived. */
async function expectScreen(page: Page, route: string) {
  await expect(topScreen(page)).toHaveAttribute("data-route", route);
  await expect(topScreen(page).locator(":scope > *").first()).toBeVisible();
}

test.describe("installable", () => {
  test("names the app, its colours and its icons in the manifest", async ({ page, request }) => {
    await page.goto("/");
    const href = await page.locator('link[rel="manifest"]').getAttribute("href");
    const manifest = await (await request.get(href ?? "")).json();
    expect(manifest).toMatchObject({
      name: "Vendalo",
      short_name: "Vendalo",
      lang: "pt-BR",
      display: "standalone",
      start_url: "/",
      scope: "/",
      theme_color: "#00796B",
      background_color: "#00796B",
    });
    const icons = manifest.icons as { src: string; sizes: string; purpose?: string }[];
    expect(icons.map(({ sizes, purpose }) => `${sizes} ${purpose ?? "any"}`)).toEqual([
      "192x192 any",
      "512x512 any",
      "512x512 maskable",
    ]);
    for (const icon of icons) {
      const response = await request.get(icon.src);
      expect(response.ok(), icon.src).toBe(true);
      expect(response.headers()["content-type"]).toBe("image/png");
    }
  });
});

test.describe("offline after the first visit", () => {
  test.use({ serviceWorkers: "allow" });

  test("starts and opens every screen with the network off", async ({ page, context }) => {
    await offlineAfterFirstVisit(page, context);
    await page.reload();
    await expectScreen(page, "/");
    for (const route of screens) {
      await page.goto(route);
      await expectScreen(page, route);
    }
  });
});

test.describe("first paint", () => {
  async function splashShot(browser: Browser, baseURL: string, javaScriptEnabled: boolean) {
    const context = await browser.newContext({
      baseURL,
      viewport: { width: 360, height: 800 },
      deviceScaleFactor: 2,
      isMobile: true,
      hasTouch: true,
      javaScriptEnabled,
    });
    const page = await context.newPage();
    await page.goto("/");
    const logo = javaScriptEnabled
      ? page.locator(".screen-host").getByRole("img", { name: "Vendalo" })
      : page.getByRole("img", { name: "Vendalo" });
    await expect(logo).toBeVisible();
    await expect.poll(() => logo.evaluate((img: HTMLImageElement) => img.complete)).toBe(true);
    const shot = await page.screenshot();
    await context.close();
    return shot;
  }

  test("paints the splash before any script, and the app takes it over unchanged", async ({
    browser,
    baseURL,
  }) => {
    const beforeScripts = await splashShot(browser, baseURL ?? "", false);
    const drawnByTheApp = await splashShot(browser, baseURL ?? "", true);
    expect(drawnByTheApp.equals(beforeScripts)).toBe(true);
  });
});
