// @ts-check
// Each screen from the moment it is opened to its first frame with content (screenFrames.mjs),
// on a real clock: the splash and each gate take their full time. No ad and no review sheet
// covers a screen. Home's cards open the calendars, the calculator opens the result, the result
// opens a new home; the questions and more-apps pages open only from their address.
import { button, waitFor } from "./controls.mjs";
import { answerAll, backArrow, homeCard, settleMs, tap } from "./journeys.mjs";
import { pageValue, settled, sleep, until } from "./page.mjs";
import { onPhone, open } from "./phone.mjs";
import { median, ms } from "./report.mjs";
import { watchScreenFrames } from "./screenFrames.mjs";

/** @typedef {import("./phone.mjs").Bench} Bench */
/** @typedef {import("./report.mjs").Row} Row */
/** @typedef {import("./screenFrames.mjs").ScreenFrame} ScreenFrame */
/** @typedef {import("./bareBrowser.mjs").BarePage} BarePage */

const targetMs = 50;
const query = "?ads=nofill&review=unavailable";

/**
 * The screens that `steps` opened on a page of their own.
 * @param {Bench} bench
 * @param {(page: BarePage, requests: import("./page.mjs").Requests) => Promise<unknown>} steps
 * @returns {Promise<ScreenFrame[]>}
 */
const framesOf = (bench, steps) =>
  onPhone(
    bench.device,
    async (page, requests) => {
      await steps(page, requests);
      return pageValue(page, "window.screenFrames");
    },
    { scripts: [`(${watchScreenFrames})()`] },
  );

/**
 * A tap that opens the screen of `route`, done once that screen has drawn its content. It is
 * asked of the watch's own notes: a search of the page would be work on its main thread while the
 * screen opens.
 * @param {BarePage} page
 * @param {string} control
 * @param {string} route
 */
async function openTo(page, control, route) {
  const before = await pageValue(page, "window.screenFrames.length");
  await tap(page, control, sleep);
  await until(
    page,
    `window.screenFrames.slice(${before}).some((frame) => frame.route === ${JSON.stringify(route)} && frame.contentMs !== undefined)`,
    20_000,
  );
}

/**
 * @param {Bench} bench
 * @returns {Promise<ScreenFrame[]>}
 */
async function openedScreens(bench) {
  const inApp = await framesOf(bench, async (page, requests) => {
    await open(page, `${bench.origin}/${query}`);
    await waitFor(page, homeCard, 40_000);
    await settled(page, requests);
    for (const [card, route] of [
      ["Ver datas PIS", "/pispage"],
      ["Ver datas Pasep", "/paseppage"],
    ]) {
      for (let opening = 0; opening < 2; opening += 1) {
        await openTo(page, button(card), route);
        // Back uncovers the home screen beneath: nothing opens.
        await tap(page, backArrow, sleep);
        await waitFor(page, homeCard, 15_000);
      }
    }
    for (let opening = 0; opening < 2; opening += 1) {
      await openTo(page, homeCard, "/calculo");
      await answerAll(page, sleep);
      await openTo(page, button("Calcular"), "/result");
      await openTo(page, button("Concluir"), "/");
    }
    await sleep(settleMs);
  });
  /** @type {ScreenFrame[]} */
  const byAddress = [];
  for (const route of ["/duvidas", "/maispage"]) {
    for (let opening = 0; opening < 2; opening += 1) {
      const frames = await framesOf(bench, async (page) => {
        await open(page, `${bench.origin}${route}${query}`);
        await until(
          page,
          `window.screenFrames.some((frame) => frame.route === ${JSON.stringify(route)} && frame.contentMs !== undefined)`,
          40_000,
        );
      });
      byAddress.push(...frames.filter((frame) => frame.route === route));
    }
  }
  // Each page's first home is the start, not an opening.
  return [...inApp.slice(1), ...byAddress];
}

/** How many rounds of openings each row is the median of; BENCH_ROUNDS overrides. */
const rounds = Number(process.env.BENCH_ROUNDS ?? 5);

/**
 * @param {Bench} bench
 * @returns {Promise<Row[]>}
 */
export async function screenOpenings(bench) {
  /** Per route, per opening (first, second), that opening's notes from every round. */
  /** @type {Map<string, ScreenFrame[][]>} */
  const openings = new Map();
  for (let round = 0; round < rounds; round += 1) {
    /** @type {Map<string, ScreenFrame[]>} */
    const byRoute = new Map();
    for (const frame of await openedScreens(bench)) {
      byRoute.set(frame.route, [...(byRoute.get(frame.route) ?? []), frame]);
    }
    for (const [route, frames] of byRoute) {
      const kept = openings.get(route) ?? [[], []];
      frames.slice(0, 2).forEach((frame, index) => kept[index].push(frame));
      openings.set(route, kept);
    }
  }
  return [...openings].flatMap(([route, byOpening]) =>
    byOpening.flatMap((frames, index) => {
      // A route opened once a round has no second row.
      if (frames.length === 0) return [];
      const drawn = frames.filter((frame) => frame.contentMs !== undefined);
      const blank = frames.filter((frame) => !frame.firstFrameContentful).length;
      const content = drawn.map((frame) => frame.contentMs ?? 0);
      const middle = drawn.length === frames.length ? median(content) : undefined;
      return {
        name: `${route} opened to its content, ${index === 0 ? "first" : "second"} time`,
        figure:
          middle === undefined
            ? `never drawn in ${frames.length - drawn.length} of ${frames.length}`
            : `${ms(middle)} median of ${frames.length} (${ms(Math.min(...content))}–${ms(Math.max(...content))}; ` +
              `${ms(median(drawn.map((frame) => frame.appearedMs)))} to render)` +
              (blank ? `, a blank frame first in ${blank}` : ""),
        target: `median ≤ ${targetMs} ms`,
        met: middle !== undefined && middle <= targetMs,
      };
    }),
  );
}
