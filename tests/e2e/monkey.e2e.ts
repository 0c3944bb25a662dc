import { mkdirSync, readdirSync, readFileSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import type { CDPSession, Page } from "@playwright/test";
import { expect, test } from "./fixtures";
import { recordOutsideAddresses } from "./support/outsideAddresses";
import { seededRandom } from "./support/random";

// One run of 250 actions per seed, side by side, 2000 in all. Replay one with -g "seed <seed>";
// try another seed or length with MONKEY_SEED=<seed> MONKEY_ACTIONS=<actions>.
const seeds = [20261222, 20261224, 20261229, 20261232, 20261235, 20261236, 20261242, 20261244];
const runs = process.env.MONKEY_SEED === undefined ? seeds : [Number(process.env.MONKEY_SEED)];
const actions = Number(process.env.MONKEY_ACTIONS ?? 250);
const deepestStack = 8;
// The runs together reach every one of these; each run alone leaves home at least.
const screensReached = ["/", "/calculo", "/paseppage", "/pispage", "/result"];

const interactive =
  'button, a[href], input:not([type="hidden"]), [role="button"], [role="checkbox"], [role="radio"], [role="combobox"], [role="option"], [role="menuitem"], [tabindex="0"]';

type Point = { x: number; y: number };

async function tapTargets(page: Page): Promise<Point[]> {
  return page.evaluate((selector) => {
    // Motion plays in real time, not on the page clock: it is brought to its end, so that what a
    // seed taps does not hang on the machine's speed.
    const moving = document
      .getAnimations()
      .filter((animation) => Number.isFinite(animation.effect?.getComputedTiming().endTime));
    for (const animation of moving) animation.finish();
    const points: { x: number; y: number }[] = [];
    for (const element of document.querySelectorAll<HTMLElement>(selector)) {
      if (element.closest("[inert]")) continue;
      const box = element.getBoundingClientRect();
      if (box.width < 2 || box.height < 2) continue;
      if (box.bottom < 0 || box.top > innerHeight || box.right < 0 || box.left > innerWidth)
        continue;
      const x = box.left + box.width / 2;
      const y = box.top + box.height / 2;
      const hit = document.elementFromPoint(x, y);
      if (hit && (hit === element || element.contains(hit))) points.push({ x, y });
    }
    return points;
  }, interactive);
}

async function swipe(cdp: CDPSession, from: Point, to: Point) {
  await cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: [from] });
  // Five equal moves make a drag rather than a jump: from x 100 to x 200 the finger passes 120,
  // 140, 160, 180 and 200.
  for (let step = 1; step <= 5; step++) {
    const point = {
      x: from.x + ((to.x - from.x) * step) / 5,
      y: from.y + ((to.y - from.y) * step) / 5,
    };
    await cdp.send("Input.dispatchTouchEvent", { type: "touchMove", touchPoints: [point] });
  }
  await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
}

/** Prints the action at which the page reported a problem; the fixture fails the run on it. */
function logProblems(page: Page, where: () => string) {
  page.on("console", (message) => {
    if (message.type() === "error") console.log(`${where()}: console error: ${message.text()}`);
  });
  page.on("pageerror", (error) => console.log(`${where()}: uncaught: ${error.message}`));
  page.on("request", (request) => {
    const { hostname, protocol } = new URL(request.url());
    const local = hostname === "127.0.0.1" || hostname === "localhost";
    if (!local && protocol !== "data:" && protocol !== "blob:") {
      console.log(`${where()}: request left the machine: ${request.url()}`);
    }
  });
}

/** The stack's routes, and whether anything of the top-most screen or a dialog is on screen. */
async function look(page: Page): Promise<{ routes: string[]; showsSomething: boolean }> {
  return page.evaluate(() => {
    // Hosts marked `data-ahead` aren't counted, so they affect neither the depth limit nor the
    // visited routes.
    const routes = [...document.querySelectorAll(".screen-host:not([data-ahead])")].map(
      (host) => host.getAttribute("data-route") ?? "",
    );
    const visible = document.querySelectorAll(
      '.screen-host:not([inert]) *, [role="dialog"] *, [role="presentation"] *',
    );
    // One element with a size within the screen's height is enough, so the search stops at the
    // first.
    for (const element of visible) {
      const box = element.getBoundingClientRect();
      if (box.width > 0 && box.height > 0 && box.bottom > 0 && box.top < innerHeight) {
        return { routes, showsSomething: true };
      }
    }
    return { routes, showsSomething: false };
  });
}

async function monkey(page: Page, seed: number): Promise<string[]> {
  console.log(`monkey seed ${seed}, ${actions} actions`);
  let where = `seed ${seed}, start`;
  logProblems(page, () => where);
  const random = seededRandom(seed);
  const pick = <T>(items: readonly T[]) => items[Math.floor(random() * items.length)];
  await recordOutsideAddresses(page);
  await page.clock.install();
  await page.goto("/");
  const cdp = await page.context().newCDPSession(page);
  const { width, height } = page.viewportSize() ?? { width: 360, height: 800 };
  const visited = new Set<string>();
  let depth = 1;

  try {
    for (let action = 0; action < actions; action++) {
      where = `seed ${seed}, action ${action}`;
      const roll = random();
      if (roll < 0.62) {
        const targets = await tapTargets(page);
        const point =
          targets.length > 0 && random() < 0.9
            ? pick(targets)
            : { x: random() * width, y: random() * height };
        await page.touchscreen.tap(point.x, point.y);
      } else if (roll < 0.8) {
        const from = { x: 20 + random() * (width - 40), y: 100 + random() * (height - 200) };
        const to = {
          x: Math.min(width - 1, Math.max(1, from.x + (random() - 0.5) * width)),
          y: Math.min(height - 1, Math.max(1, from.y + (random() - 0.5) * height)),
        };
        await swipe(cdp, from, to);
      } else {
        // The app's own moves through the history have landed: the address names the shown screen.
        await expect
          .poll(
            () =>
              page.evaluate(
                () =>
                  location.pathname ===
                  document.querySelector<HTMLElement>('.screen-host:not([aria-hidden="true"])')
                    ?.dataset.route,
              ),
            { message: `address and screen differ (${where})` },
          )
          .toBe(true);
        const hasDialog = (await page.locator('[role="dialog"]').count()) > 0;
        if (depth > 1 || hasDialog) {
          await page.goBack();
        } else if (random() < 0.2) {
          // Leaving the app and starting it again.
          await page.goBack();
          await page.goto("/");
        }
      }
      // The clock runs fast: between actions up to three seconds pass, now and then much more.
      await page.clock.runFor(random() < 0.05 ? 20_000 : Math.floor(random() * 3000));

      if (!page.url().startsWith("http")) await page.goto("/");
      const seen = await look(page);
      depth = seen.routes.length;
      seen.routes.forEach((route) => visited.add(route));
      expect(depth, `stack grew without bound (${where})`).toBeLessThanOrEqual(deepestStack);
      if (!seen.showsSomething) {
        // A screen that is loading may be empty for a moment; a blank screen stays so.
        await expect
          .poll(async () => (await look(page)).showsSomething, {
            message: `blank screen (${where})`,
            timeout: 5000,
          })
          .toBe(true);
      }
    }
  } catch (error) {
    console.log(`monkey stopped at ${where}`);
    throw error;
  }
  const reached = [...visited].sort();
  expect(
    reached.filter((route) => route !== "/"),
    `seed ${seed}, ${actions} actions: the run never left home`,
  ).not.toEqual([]);
  return reached;
}

/**
 * Records what the run of `seed` reached; once every run has, the last to end checks that
 * together they got around.
 */
function checkTogether(outputDir: string, seed: number, reached: string[]) {
  const folder = join(outputDir, "monkey-reached");
  mkdirSync(folder, { recursive: true });
  writeFileSync(join(folder, `${seed}.json`), JSON.stringify(reached));
  const done = readdirSync(folder);
  if (!runs.every((other) => done.includes(`${other}.json`))) return;
  const bySeed = runs.map((other) => ({
    seed: other,
    routes: JSON.parse(readFileSync(join(folder, `${other}.json`), "utf8")) as string[],
  }));
  const together = [...new Set(bySeed.flatMap((run) => run.routes))].sort();
  expect(together, `seeds together: ${JSON.stringify(bySeed)}`).toEqual(
    expect.arrayContaining(screensReached),
  );
}

test.describe("a run of random taps, swipes and back actions breaks nothing", () => {
  for (const seed of runs) {
    test(`seed ${seed}`, async ({ page }) => {
      test.setTimeout(Math.max(60_000, actions * 450));
      checkTogether(test.info().project.outputDir, seed, await monkey(page, seed));
    });
  }
});
