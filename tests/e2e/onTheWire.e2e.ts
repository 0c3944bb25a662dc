import type { Page } from "@playwright/test";
import { answeredWrongly, expect, loseRequest, test, topScreen } from "./fixtures";
import { toWaitingDialog } from "./support/gate";
import { reveal, tapSettled } from "./support/settle";
import { serveBuild } from "../../scripts/host/testHost.mjs";
import type { Fault, HeaderProfile, Sent, TestHost } from "../../scripts/host/testHost.mjs";

// The suite's own build, which its server serves too; here the test host serves it, counting
// every answer on the wire and answering wrongly where a test asks it to.
const buildDir = process.env.E2E_OUT_DIR ?? "dist-e2e";

let host: TestHost;
test.afterEach(async () => {
  await host?.close();
});

async function serve(headers: HeaderProfile = "asBuilt") {
  host = await serveBuild(buildDir, { headers });
  return host;
}

/** The answers for each path: how many carried a body, how many said "unchanged". */
function byPath(sent: readonly Sent[]) {
  const paths = new Map<string, { bodies: number; unchanged: number }>();
  for (const answer of sent) {
    const entry = paths.get(answer.path) ?? { bodies: 0, unchanged: 0 };
    if (answer.status === 304) entry.unchanged += 1;
    else entry.bodies += 1;
    paths.set(answer.path, entry);
  }
  return paths;
}

/** Opens the app and waits until its offline worker keeps every file. */
async function firstVisitWithWorker(page: Page) {
  await page.goto(`${host.origin}/?ads=nofill`);
  await expect(topScreen(page)).toBeAttached();
  await page.evaluate(async () => {
    const registration = await navigator.serviceWorker.ready;
    // Installed is not enough: the worker is active once every file is kept.
    while (registration.active?.state !== "activated")
      await new Promise((settle) => setTimeout(settle, 50));
  });
}

test.describe("a first visit, counted on the wire", () => {
  test.use({ serviceWorkers: "allow" });

  test("asks for each file of the start and each file the worker keeps once, with the app host's headers", async ({
    page,
  }) => {
    await serve("asBuilt");
    await firstVisitWithWorker(page);
    const counts = byPath(host.allSent());
    const askedMoreThanOnce = [...counts]
      .filter(([, { bodies, unchanged }]) => bodies + unchanged > 1)
      .map(([path, count]) => `${path}: ${JSON.stringify(count)}`);
    expect(askedMoreThanOnce).toEqual([]);
    // The whole app came: the start and every part the worker keeps.
    expect(counts.size).toBeGreaterThan(20);
  });

  for (const headers of ["varyOrigin", "noCache"] as const) {
    test(`sends no body twice from a host whose headers are ${headers}`, async ({ page }) => {
      await serve(headers);
      await firstVisitWithWorker(page);
      const twice = [...byPath(host.allSent())]
        .filter(([, { bodies }]) => bodies > 1)
        .map(([path]) => path);
      expect(twice).toEqual([]);
    });
  }
});

/** The documents the page asked for: one, or two after the one start-over the loader allows. */
function documentsOf(sent: readonly Sent[]) {
  return sent.filter((answer) => answer.dest === "document");
}

// Every code file of the start, the style sheet and the face, by the start of their names.
const startFiles = [
  "react",
  "rolldown-runtime",
  "emotion-react",
  "mui-material",
  "nextTask",
  "preload-helper",
  "main",
] as const;
const faults: readonly Fault[] = [
  "wrongType",
  "cutShort",
  "cutShortUnannounced",
  "altered",
  "status500",
];

test.describe("a start file answered wrongly once", () => {
  for (const name of startFiles) {
    for (const fault of faults) {
      test(`${name}, ${fault}: the app starts by itself, and again after a reload`, async ({
        page,
      }) => {
        await serve();
        const file = new RegExp(`^/assets/${name}-[\\w-]{8}\\.js$`);
        host.fail(file, fault);
        answeredWrongly(page, file);
        await page.goto(`${host.origin}/?ads=nofill`);
        await expect(topScreen(page)).toHaveAttribute("data-route", "/");
        const wrong = host.allSent().filter((answer) => answer.fault === fault);
        expect(wrong.map((answer) => answer.path)).toEqual([expect.stringMatching(file)]);
        expect(documentsOf(host.allSent()).length).toBeLessThanOrEqual(2);
        // Nothing bad was kept: a reload starts from what the browser holds.
        await page.reload();
        await expect(topScreen(page)).toHaveAttribute("data-route", "/");
      });
    }
  }

  for (const [name, file] of [
    ["main's style sheet", /^\/assets\/main-[\w-]{8}\.css$/],
    ["the face", /^\/assets\/open-sans-[\w-]+\.woff2$/],
  ] as const) {
    for (const fault of ["cutShort", "altered", "status503"] as const) {
      test(`${name}, ${fault}: the app starts in its own face and look`, async ({ page }) => {
        await serve();
        host.fail(file, fault);
        answeredWrongly(page, file);
        await page.goto(`${host.origin}/?ads=nofill`);
        await expect(topScreen(page)).toHaveAttribute("data-route", "/");
        await expect
          .poll(() =>
            page.evaluate(async () => {
              await document.fonts.ready;
              return [...document.fonts].some(
                (face) => face.family.includes("Open Sans") && face.status === "loaded",
              );
            }),
          )
          .toBe(true);
        await page.reload();
        await expect(topScreen(page)).toHaveAttribute("data-route", "/");
      });
    }
  }
});

test.describe("the splash logo", () => {
  test("failing four times, is on screen for 15 s from its paint", async ({ page }) => {
    await serve();
    const logoFile = /^\/assets\/logo[^/]*\.webp$/;
    host.fail(logoFile, "status500", 4);
    answeredWrongly(page, logoFile);
    await page.clock.install({ time: 0 });
    await page.goto(`${host.origin}/?ads=nofill`, { waitUntil: "commit" });
    const logo = page.locator("#root img");
    const painted = () =>
      page.evaluate(() => {
        const image = document.querySelector<HTMLImageElement>("#root img");
        return !!image && image.complete && image.naturalWidth > 0;
      });
    const cards = page.getByRole("button", { name: "Simular", exact: true });
    // The clock moves as a phone's would, each failure heard before it moves again.
    await expect
      .poll(
        async () => {
          await page.clock.runFor(250);
          return painted();
        },
        { intervals: [20], timeout: 30_000 },
      )
      .toBe(true);
    const askedForLogo = host.allSent().filter((answer) => logoFile.test(answer.path));
    expect(askedForLogo.filter((answer) => answer.fault).length).toBe(4);
    await expect(cards).toHaveCount(0);
    // Seen painted at most one step after its paint.
    await page.clock.runFor(14_500);
    await expect(cards).toHaveCount(0);
    await expect(logo).toBeVisible();
    await page.clock.runFor(1_000);
    await expect(cards.first()).toBeVisible();
  });
});

test.describe("a split-out part answered wrongly once", () => {
  test.use({ serviceWorkers: "allow" });

  for (const fault of ["wrongType", "cutShort"] as const) {
    test(`${fault}: once the screen has opened, the worker keeps it as the build wrote it, and the screen opens offline`, async ({
      page,
    }) => {
      await serve();
      const part = /^\/assets\/PisPage-[\w-]{8}\.js$/;
      host.fail(part, fault);
      answeredWrongly(page, part);
      await page.clock.install({ time: 0 });
      await page.clock.pauseAt(1_000);
      await page.goto(`${host.origin}/?ads=nofill`);
      await reveal(page, topScreen(page));
      await page.clock.runFor(15_000);
      await tapSettled(page.getByRole("button", { name: "Ver datas PIS", exact: true }));
      await toWaitingDialog(page);
      await page.clock.runFor(5_000);
      // The screen's code failed: it is asked for again after the first wait.
      await page.clock.runFor(2_000);
      await expect(
        topScreen(page).getByRole("button", { name: "Nascidos em Julho" }),
      ).toBeVisible();
      // The worker's install, which the bad copy failed, is tried again after its wait.
      await expect
        .poll(
          async () => {
            await page.clock.runFor(1_000);
            return page.evaluate(
              async () =>
                (await navigator.serviceWorker.getRegistration())?.active?.state === "activated",
            );
          },
          { intervals: [50], timeout: 30_000 },
        )
        .toBe(true);
      expect(
        host
          .allSent()
          .filter((answer) => answer.fault)
          .map((answer) => answer.path),
      ).toEqual([expect.stringMatching(part)]);
      await page.reload();
      await expect(topScreen(page)).toBeAttached();
      host.setDown(true);
      await page.goto(`${host.origin}/pispage?ads=nofill`);
      await expect(
        topScreen(page).getByRole("button", { name: "Nascidos em Julho" }),
      ).toBeVisible();
    });
  }
});

test.describe("a piece of the start lost as its module is asked for, its file in already", () => {
  for (const name of ["react", "main"] as const) {
    test(`${name}: the page starts over once, by itself, and the app starts`, async ({ page }) => {
      // The loader's fetch comes through; the module's own requests, which a browser without a
      // disk cache makes again (its preload, then its import), are lost.
      const file = new RegExp(`/assets/${name}-[\\w-]{8}\\.js$`);
      const documents: string[] = [];
      page.on("request", (request) => {
        if (request.resourceType() === "document") documents.push(request.url());
      });
      let lost = 0;
      await page.route(file, (route) => {
        if (route.request().resourceType() !== "script" || lost >= 2) return route.continue();
        lost += 1;
        return loseRequest(page, route);
      });
      await page.goto("/?ads=nofill");
      await expect(topScreen(page)).toHaveAttribute("data-route", "/");
      expect(lost).toBe(2);
      expect(documents).toHaveLength(2);
      // Started: a later load may start over again.
      expect(await page.evaluate(() => sessionStorage.length)).toBe(0);
    });
  }
});
