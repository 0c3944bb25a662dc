import type { Page, Request, Route } from "@playwright/test";
import { debugLines, expect, loseRequest, test, topScreen } from "./fixtures";
import { toWaitingDialog } from "./support/gate";
import { offlineAfterFirstVisit } from "./support/offline";
import { reveal, tapSettled } from "./support/settle";
import { tryAgainSteps } from "../../src/platform/tryAgain";

const firstWaitMs = tryAgainSteps.firstMs;
const cards = (page: Page) => page.getByRole("button", { name: "Simular", exact: true });
/** The logo, whichever splash draws it: the document's or the home screen's. */
const logo = (page: Page) => page.locator('img[src*="/assets/logo-"][src$=".webp"]');

/** Opens `address` with the page's clock stopped from the start; only `runFor` moves it. */
async function openStopped(
  page: Page,
  address = "/?ads=nofill",
  waitUntil: "load" | "commit" = "load",
) {
  await page.clock.install({ time: 0 });
  await page.clock.pauseAt(1_000);
  await page.goto(address, { waitUntil });
}

/** The documents the page asked for: one, unless something reloaded it. */
function countDocuments(page: Page) {
  const documents: string[] = [];
  page.on("request", (request: Request) => {
    if (request.resourceType() === "document") documents.push(request.url());
  });
  return documents;
}

/**
 * The browser's word that the network is back, as it gives it when a phone's connection returns.
 * (Taking the context offline for real would fail a request in flight unseen by the test.)
 */
const backOnline = (page: Page) => page.evaluate(() => window.dispatchEvent(new Event("online")));

/** Every address the page has fetched so far, as its resource timing lists them. */
const fetchedAddresses = (page: Page) =>
  page.evaluate(() => performance.getEntriesByType("resource").map((entry) => entry.name));

const appStarted = async (page: Page) => (await page.locator(".screen-host").count()) > 0;

/** The start's files, as the page's address for each ends. */
const startUpFiles = [
  ["React's API on Preact", /\/assets\/react-[^/]+\.js$/],
  ["emotion", /\/assets\/emotion-react-[^/]+\.js$/],
  ["the toolkit", /\/assets\/mui-material-[^/]+\.js$/],
  ["the module runtime", /\/assets\/rolldown-runtime-[^/]+\.js$/],
  ["main", /\/assets\/main-[^/]+\.js$/],
  ["main's style sheet", /\/assets\/main-[^/]+\.css$/],
  ["the font's face", /\/assets\/open-sans-latin-wght-normal-[^/]+\.woff2$/],
  ["the logo", /\/assets\/logo-[\w-]{8}\.webp$/],
] as const;

test.describe("a first visit that loses a file of the start", () => {
  for (const [name, file] of startUpFiles) {
    test(`starts by itself when ${name} is lost once, with no reload`, async ({ page }) => {
      const lines = debugLines(page);
      const documents = countDocuments(page);
      let lost = 0;
      await page.route(file, (route) => {
        if (lost > 0) return route.continue();
        lost += 1;
        return loseRequest(page, route);
      });
      await openStopped(page);
      // Once the page has seen the loss, one wait brings the file.
      await expect.poll(() => lines.some((line) => / not loaded: /.test(line))).toBe(true);
      await page.clock.runFor(firstWaitMs);
      await expect(topScreen(page)).toHaveAttribute("data-route", "/");
      await expect(logo(page)).toBeVisible();
      await expect
        .poll(() => logo(page).evaluate((image: HTMLImageElement) => image.naturalWidth))
        .toBeGreaterThan(0);
      await page.clock.runFor(15_000);
      await expect(cards(page)).toBeVisible();
      // The app's text is drawn in its own face, at all three of its weights.
      await expect
        .poll(() =>
          page.evaluate(() =>
            [400, 500, 600].filter((weight) =>
              [...document.fonts].some((face) => {
                const [lightest, boldest = lightest] = face.weight.split(" ").map(Number);
                return (
                  face.family.includes("Open Sans") &&
                  face.status === "loaded" &&
                  lightest <= weight &&
                  weight <= boldest
                );
              }),
            ),
          ),
        )
        .toEqual([400, 500, 600]);
      expect(documents).toHaveLength(1);
      expect(lost).toBe(1);
    });
  }

  test("starts when the logo's request fails late, and shows the logo once it comes", async ({
    page,
  }) => {
    const held: Route[] = [];
    let asked = 0;
    await page.route(/\/assets\/logo-[\w-]{8}\.webp$/, (route) =>
      asked++ === 0 ? void held.push(route) : route.continue(),
    );
    // The page's load waits for its logo.
    await openStopped(page, undefined, "commit");
    await expect.poll(() => held.length).toBe(1);
    // The code waits for the logo, which comes first on a slow link.
    await page.clock.runFor(3_000);
    expect(await appStarted(page)).toBe(false);
    await loseRequest(page, held[0]);
    await expect(topScreen(page)).toBeAttached();
    await page.clock.runFor(firstWaitMs);
    await expect
      .poll(() => logo(page).evaluate((image: HTMLImageElement) => image.naturalWidth))
      .toBeGreaterThan(0);
  });
});

test.describe("a first visit whose network drops as the page loads", () => {
  /** Every request after the document's is lost while `down()` holds. */
  async function dropAfterDocument(page: Page, down: () => boolean) {
    const lost: string[] = [];
    await page.route(/^http:\/\/127\.0\.0\.1/, (route) => {
      if (route.request().resourceType() === "document" || !down()) return route.continue();
      lost.push(route.request().url());
      return loseRequest(page, route);
    });
    return lost;
  }

  /** Waits until the page has lost every file of its start, and has seen each one fail. */
  async function startLost(page: Page, lost: readonly string[], lines: readonly string[]) {
    // The files the document's start-up asks for, as its plan names them.
    const plan = (await page.locator("script:not([src])").textContent()) ?? "";
    const files = [...new Set(plan.match(/\/assets\/[\w.-]+/g))];
    expect(files.length).toBeGreaterThan(5);
    const paths = () => lost.map((address) => new URL(address).pathname);
    await expect
      .poll(() =>
        files.every(
          (file) => paths().includes(file) && lines.some((line) => line.startsWith(`${file} `)),
        ),
      )
      .toBe(true);
  }

  test("starts within one wait of the network's return, which the browser did not announce", async ({
    page,
  }) => {
    const documents = countDocuments(page);
    const lines = debugLines(page);
    let down = true;
    const lost = await dropAfterDocument(page, () => down);
    await openStopped(page);
    // The logo and then every file of the start are lost.
    await startLost(page, lost, lines);
    await page.clock.runFor(5_000);
    expect(await appStarted(page)).toBe(false);
    down = false;
    const back = await page.evaluate(() => performance.now());
    // The clock moves on as a phone's would, each failure heard before it moves again.
    await expect
      .poll(
        async () => {
          await page.clock.runFor(250);
          return appStarted(page);
        },
        { intervals: [20] },
      )
      .toBe(true);
    const startedAfter = (await page.evaluate(() => performance.now())) - back;
    // Within the wait under way: the second (4 s), or the third (8 s) for a file lost late.
    expect(startedAfter).toBeLessThanOrEqual(4 * firstWaitMs + 250);
    await expect(topScreen(page)).toHaveAttribute("data-route", "/");
    await page.clock.runFor(15_000);
    await expect(cards(page)).toBeVisible();
    expect(documents).toHaveLength(1);
  });

  test("starts at once when the browser says it is back online", async ({ page }) => {
    const lines = debugLines(page);
    let down = true;
    const lost = await dropAfterDocument(page, () => down);
    await openStopped(page);
    await startLost(page, lost, lines);
    down = false;
    await backOnline(page);
    // No clock moves: the browser's word is enough.
    await expect(topScreen(page)).toHaveAttribute("data-route", "/");
  });
});

test.describe("a screen whose code is missing", () => {
  test("asks for it a few times a minute, can be left, and fills in as the network returns", async ({
    page,
  }) => {
    const lines = debugLines(page);
    let down = true;
    const asked: string[] = [];
    await page.route(/\/assets\/PisPage-[^/]+\.js/, (route) => {
      asked.push(route.request().url());
      return down ? loseRequest(page, route) : route.continue();
    });
    await openStopped(page);
    await reveal(page, topScreen(page));
    await page.clock.runFor(15_000);
    await tapSettled(page.getByRole("button", { name: "Ver datas PIS", exact: true }));
    await toWaitingDialog(page);
    await page.clock.runFor(5_000);
    await expect(topScreen(page)).toHaveAttribute("data-route", "/pispage");
    const back = topScreen(page).getByRole("button", { name: "Voltar" });
    await expect(back).toBeVisible();

    const failures = () =>
      lines.filter((line) => /^(Code not loaded|PisPage not preloaded)/.test(line)).length;
    const triesBefore = asked.length;
    for (let second = 0; second < 60; second++) {
      await page.clock.runFor(1_000);
      // Each try's failure is in before the clock moves on, as it would be on a phone.
      await page.evaluate(() => undefined);
      await expect.poll(() => failures()).toBe(asked.length);
    }
    const tries = asked.length - triesBefore;
    // 2, 4, 8, 16 and 32 s apart: a handful, not one every 2 s.
    expect(tries).toBeGreaterThanOrEqual(3);
    expect(tries).toBeLessThanOrEqual(6);
    // Each try under an address the page had not used.
    expect(new Set(asked).size).toBe(asked.length);

    // Back, and the screen again: the way out works while its code is missing.
    await tapSettled(back);
    await expect(topScreen(page)).toHaveAttribute("data-route", "/");

    const askedBefore = asked.length;
    await tapSettled(page.getByRole("button", { name: "Ver datas PIS", exact: true }));
    await toWaitingDialog(page);
    await page.clock.runFor(5_000);
    await expect(topScreen(page).getByRole("button", { name: "Voltar" })).toBeVisible();
    // The screen's own first try has failed, as it would have with the network down.
    await expect.poll(() => asked.length > askedBefore && failures() === asked.length).toBe(true);
    down = false;
    await backOnline(page);
    await expect(topScreen(page).getByRole("button", { name: "Nascidos em Julho" })).toBeVisible();
  });

  test("fills in within one wait when the network returns unannounced", async ({ page }) => {
    let down = true;
    await page.route(/\/assets\/PisPage-[^/]+\.js/, (route) =>
      down ? loseRequest(page, route) : route.continue(),
    );
    await openStopped(page, "/pispage?ads=nofill");
    await reveal(page, topScreen(page).getByRole("button", { name: "Voltar" }));
    await page.clock.runFor(30_000);
    down = false;
    await page.clock.runFor(tryAgainSteps.longestMs);
    await expect(topScreen(page).getByRole("button", { name: "Nascidos em Julho" })).toBeVisible();
  });
});

test.describe("the splash on a slow start", () => {
  test("ends 15 s after the logo was shown, however late the code came", async ({ page }) => {
    const held: Route[] = [];
    let asked = 0;
    await page.route(/\/assets\/main-[^/]+\.js$/, (route) =>
      asked++ === 0 ? void held.push(route) : route.continue(),
    );
    await openStopped(page);
    await expect.poll(() => held.length).toBe(1);
    await expect(logo(page)).toBeVisible();
    // The code comes 3 s after the logo.
    await page.clock.runFor(3_000);
    await held[0].continue();
    await expect(topScreen(page)).toHaveAttribute("data-route", "/");
    await page.clock.runFor(11_999);
    await expect(cards(page)).toHaveCount(0);
    await page.clock.runFor(1);
    await expect(cards(page)).toBeVisible();
  });
});

test.describe("the server", () => {
  test("answers a file the build did not write with 404, and a route name with the document", async ({
    request,
  }) => {
    for (const [address, status] of [
      ["/assets/nothing-Ab12Cd34.js", 404],
      ["/assets/nothing", 404],
      ["/nothing.png", 404],
      ["/pispage", 200],
      ["/duvidas?ads=nofill", 200],
    ] as const) {
      const response = await request.get(address);
      expect(response.status(), address).toBe(status);
      if (status === 200) expect(response.headers()["content-type"]).toMatch(/^text\/html/);
    }
  });

  test("lets the browser keep a file whose name carries its hash, and check the document each time", async ({
    page,
    request,
  }) => {
    await page.goto("/");
    const fetched = async () =>
      (await fetchedAddresses(page))
        .map((address) => new URL(address).pathname)
        .filter((path) => /^\/assets\/.+-[\w-]{8}\.js$/.test(path));
    await expect.poll(async () => (await fetched()).length).toBeGreaterThan(0);
    const code = await fetched();
    for (const path of code)
      expect((await request.get(path)).headers()["cache-control"], path).toContain("immutable");
    expect((await request.get("/")).headers()["cache-control"]).not.toContain("immutable");
  });
});

test.describe("the offline worker", () => {
  test.use({ serviceWorkers: "allow" });

  test("serves a part asked for again under a fresh address with the network off", async ({
    page,
    context,
  }) => {
    await offlineAfterFirstVisit(page, context);
    const partIn = async () =>
      (await fetchedAddresses(page)).find((address) =>
        /\/assets\/PisPage-[^/?]+\.js$/.test(address),
      ) ?? "";
    await expect.poll(partIn).not.toBe("");
    const part = await partIn();
    const imported = await page.evaluate(
      (address) => import(`${address}?attempt=3`).then((module) => Object.keys(module).length > 0),
      part,
    );
    expect(imported).toBe(true);
  });
});
