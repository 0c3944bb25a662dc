import { join } from "node:path";
import type { BrowserContext, Page } from "@playwright/test";
import sharp from "sharp";
import { expect, test } from "./fixtures";
import { serveBuild } from "../../scripts/host/testHost.mjs";
import type { TestHost } from "../../scripts/host/testHost.mjs";
import { copyOfTheApp } from "./support/builds";
import { splashLogo } from "./support/journeys";

/** The next version's logo: this one colour all over. */
const nextColour = [255, 0, 255] as const;

let copy: ReturnType<typeof copyOfTheApp> | undefined;
let builds: { first: string; next: string };
/** The host of the test running, closed after it. */
let serving: TestHost | undefined;

// Two versions of the app, as the build makes them, which differ in their logo alone.
test.beforeAll(async () => {
  test.setTimeout(180_000);
  copy = copyOfTheApp();
  const first = await copy.build("first");
  const [r, g, b] = nextColour;
  await sharp({ create: { width: 480, height: 480, channels: 4, background: { r, g, b } } })
    .webp({ lossless: true })
    .toFile(join(copy.tree, "src/views/home/logo.webp"));
  builds = { first, next: await copy.build("next") };
});

test.afterAll(() => copy?.remove());
test.afterEach(() => serving?.close());

/** How many pixels of the logo that the splash shows are not the next version's, once it is in. */
const unlikeTheNextLogo = (page: Page) =>
  splashLogo(page).evaluate(async (image: HTMLImageElement, [r, g, b]) => {
    await image.decode();
    const canvas = document.createElement("canvas");
    canvas.width = image.naturalWidth;
    canvas.height = image.naturalHeight;
    const drawing = canvas.getContext("2d");
    if (!drawing) throw new Error("no canvas");
    drawing.drawImage(image, 0, 0);
    const { data } = drawing.getImageData(0, 0, canvas.width, canvas.height);
    let unlike = 0;
    for (let at = 0; at < data.length; at += 4)
      if (data[at] !== r || data[at + 1] !== g || data[at + 2] !== b || data[at + 3] !== 255)
        unlike += 1;
    return unlike;
  }, nextColour);

/**
 * The app started anew, as from the phone's home screen, in a tab of its own: the logo it shows.
 * The tab stays open until the browser has asked the host for the worker again, as it does a
 * moment after a start, and is closed then.
 */
async function startAgain(context: BrowserContext, host: TestHost) {
  const page = await context.newPage();
  const before = host.allSent().length;
  try {
    await page.goto(`${host.origin}/`);
    const shown = await unlikeTheNextLogo(page);
    await expect
      .poll(() =>
        host
          .allSent()
          .slice(before)
          .some(({ path }) => path === "/sw.js"),
      )
      .toBe(true);
    return shown;
  } finally {
    await page.close();
  }
}

test.describe("an update of the app", () => {
  test.use({ serviceWorkers: "allow" });

  test("an update that changes the logo reaches an installed visitor", async ({
    page,
    context,
  }) => {
    // The pages' clock stands still, so that the splash and its logo stay; the browser and the
    // worker keep their own time.
    await context.clock.install({ time: 0 });
    await context.clock.pauseAt(1_000);
    const host = await serveBuild(builds.first);
    serving = host;

    // The first visit: the first version's logo, and the worker that keeps every file.
    await page.goto(`${host.origin}/`);
    expect(await unlikeTheNextLogo(page)).toBeGreaterThan(0);
    await expect
      .poll(() => page.evaluate(async () => (await navigator.serviceWorker.ready).active?.state))
      .toBe("activated");
    await page.close();

    // The host serves the next version: it downloads during a start and shows from a later one.
    host.serveFrom(builds.next);
    expect(await startAgain(context, host)).toBeGreaterThan(0);
    await expect.poll(() => startAgain(context, host), { timeout: 45_000 }).toBe(0);

    host.setDown(true);
    expect(await startAgain(context, host)).toBe(0);
  });
});
