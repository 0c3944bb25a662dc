/*
 * Checks the app as an installable page: its manifest and icons, its screens and images with the
 * network off, the change from one service worker to the next, and the splash painted with and
 * without scripts. The offline and update groups allow service workers for themselves, and each
 * offline test goes through offlineAfterFirstVisit before it opens a screen. The update test
 * depends on its order: the first worker must control the page, and the app must have registered
 * its own, before a second script is registered.
 */
import type { Browser, Page } from "@playwright/test";
import { expect, test, topScreen } from "./fixtures";
import { splashLogo } from "./support/journeys";
import { offlineAfterFirstVisit } from "./support/offline";

/**
 * Home is missing because the offline test reaches it by reloading; "/maispage" has a test of its
 * own that looks at its images too.
 */
const screens = ["/calculo", "/pispage", "/paseppage", "/duvidas"];

/** The screen the route names is on top and has drawn something: its code has arrived. */
async function expectScreen(page: Page, route: string) {
  await expect(topScreen(page)).toHaveAttribute("data-route", route);
  // The attribute alone would also match an empty host, so a visible direct child is required as
  // well.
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
    // The comparison fixes number and order. An icon without a purpose counts as "any", the
    // manifest's default, so sizes "192x192" alone reads "192x192 any".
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
      // A full document load, not a move inside the running app: the route's own address has to be
      // answered without the network.
      await page.goto(route);
      await expectScreen(page, route);
    }
  });

  test("draws the more-apps page's images with the network off", async ({ page, context }) => {
    await offlineAfterFirstVisit(page, context);
    await page.goto("/maispage");
    await expectScreen(page, "/maispage");
    const images = topScreen(page).locator("img");
    // Must come before `images.all()`, which does not wait: on an empty list the loop below would
    // pass without checking anything.
    await expect(images).toHaveCount(2);
    // `complete` is also true for an image that failed to load; its natural width of 0 tells the
    // two apart.
    for (const image of await images.all())
      await expect
        .poll(() => image.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0))
        .toBe(true);
  });
});

test.describe("an update of the app", () => {
  test.use({ serviceWorkers: "allow" });

  test("waits while the app is open, and takes over at its next start", async ({
    page,
    context,
  }) => {
    // The app registers its worker during the splash: the test's own registration comes after.
    await page.addInitScript(() => {
      // Runs in each new document before the app's scripts, so the reload below starts without the
      // flag. The flag says that the app has called `register`, not that the promise has settled.
      const register = ServiceWorkerContainer.prototype.register;
      ServiceWorkerContainer.prototype.register = function (...args) {
        const registered = register.apply(this, args);
        Object.assign(window, { appRegistered: registered });
        return registered;
      };
    });
    await page.goto("/");
    await page.evaluate(() => navigator.serviceWorker.ready);
    // A page loaded before the worker was active may have no controller; loading again lets the
    // worker take the page from its start.
    await page.reload();
    expect(await page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);
    await page.waitForFunction(() => "appRegistered" in window);

    // The next build's worker, as the browser finds it: another script for the same scope.
    const update = await page.evaluate(async () => {
      const registration = await navigator.serviceWorker.getRegistration();
      const running = registration?.active;
      // The query makes it a different script, while the equal scope keeps it in the same
      // registration, as an update of the running worker.
      const next = await navigator.serviceWorker.register("/sw.js?build=next", { scope: "/" });
      const installed = next.installing ?? next.waiting ?? next.active;
      await new Promise<void>((resolve) => {
        // Only a worker still installing needs the wait; its next state change ends the
        // installation, whether it succeeded or not.
        if (!installed || installed.state !== "installing") return resolve();
        installed.addEventListener("statechange", () => resolve(), { once: true });
      });
      // A worker that would take over at once does so right after its install.
      await new Promise((resolve) => setTimeout(resolve, 1_000));
      return {
        waiting: next.waiting?.scriptURL.endsWith("?build=next") ?? false,
        stillRunning: next.active === running,
        inControl: navigator.serviceWorker.controller?.scriptURL.endsWith("/sw.js") ?? false,
      };
    });
    expect(update).toEqual({ waiting: true, stillRunning: true, inControl: true });

    // The next start: the app closed, then opened again.
    await page.close();
    const next = await context.newPage();
    await expect
      .poll(async () => {
        await next.goto("/");
        const url = await next.evaluate(() => navigator.serviceWorker.controller?.scriptURL ?? "");
        // A load still served by the old worker would keep that worker in use; leaving for a blank
        // page frees it before the next try.
        if (!url.endsWith("?build=next")) await next.goto("about:blank");
        return url.endsWith("?build=next");
      })
      .toBe(true);
  });
});

test.describe("first paint", () => {
  // Both shots use a fresh context with equal settings, 360 × 800 at scale 2, hence 720 × 1600
  // pixels, so only the scripts differ.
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
    const logo = javaScriptEnabled ? splashLogo(page) : page.getByRole("img", { name: "Vendalo" });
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
    // Compares the PNG files byte by byte, so a single differing pixel fails.
    expect(drawnByTheApp.equals(beforeScripts)).toBe(true);
  });
});
