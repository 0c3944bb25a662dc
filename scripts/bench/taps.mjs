// @ts-check
// Taps, timed as the browser's Event Timing gives them (what Interaction to Next Paint is made
// of): from the finger to the frame drawn after the slowest of the tap's input events. Each app
// control is held against a floor page with the same bare control, tapped in turn with it in the
// same run, so that a loaded machine slows both alike.
import { button, answerBox, optionLabels, picker, touch, waitFor } from "./controls.mjs";
import { buttonFloor, cardFloor, selectFloor } from "./floors.mjs";
import { answerFirstTwo, calendarCard, homeCard, settleMs } from "./journeys.mjs";
import { pageValue, settled, sleep } from "./page.mjs";
import { onPhone, open } from "./phone.mjs";
import { median, ms } from "./report.mjs";

/** @typedef {import("./bareBrowser.mjs").BarePage} BarePage */
/** @typedef {import("./report.mjs").Row} Row */
/** @typedef {import("./phone.mjs").Bench} Bench */

const tapRuns = 5;
/** One frame: how much slower than its floor a tap may be. */
const frameMs = 17;

/**
 * The slowest of a tap's input events on `control`; 0 if every event took less than 16 ms.
 * @param {BarePage} page
 * @param {string} control
 */
async function tapResponse(page, control) {
  await pageValue(page, "window.benchSeen.events = []");
  await touch(page, control);
  // The entries come once their frame is drawn; a tap ends with its click.
  const clickSeen = `window.benchSeen.events.some((event) => event.name === "click")`;
  const end = Date.now() + 2000;
  while (Date.now() < end && !(await pageValue(page, clickSeen))) await sleep(50);
  await sleep(300);
  /** @type {{ duration: number }[]} */
  const events = await pageValue(page, "window.benchSeen.events");
  return Math.max(0, ...events.map((event) => event.duration));
}

/**
 * @typedef {object} TapPage
 * @property {string} path
 * @property {string} control
 * @property {(page: BarePage) => Promise<unknown>} [before] the steps up to the control
 */

/**
 * One tap on a page of its own, once it has settled.
 * @param {Bench} bench
 * @param {TapPage} target
 */
const tapOnce = (bench, { path, control, before }) =>
  onPhone(bench.device, async (page, requests) => {
    await open(page, `${bench.origin}${path}`);
    await before?.(page);
    await waitFor(page, control, 40_000);
    await settled(page, requests);
    await sleep(settleMs);
    return tapResponse(page, control);
  });

/** @param {readonly number[]} taps */
const tapFigure = (taps) => {
  const spread = ` (${Math.round(Math.min(...taps))}–${Math.round(Math.max(...taps))} in ${taps.length} taps)`;
  const figure = median(taps);
  return figure === 0 ? `under 16 ms${spread}` : `${ms(figure)}${spread}`;
};

/**
 * The app's taps and the floor's, in turn, and the three rows: both medians and the difference.
 * @param {Bench} bench
 * @param {string} name
 * @param {TapPage} app
 * @param {TapPage} floor
 * @param {string} floorName
 * @returns {Promise<Row[]>}
 */
async function againstFloor(bench, name, app, floor, floorName) {
  const appTaps = [];
  const floorTaps = [];
  for (let run = 0; run < tapRuns; run += 1) {
    appTaps.push(await tapOnce(bench, app));
    floorTaps.push(await tapOnce(bench, floor));
  }
  const over = median(appTaps) - median(floorTaps);
  return [
    { name: `${name}, median`, figure: tapFigure(appTaps), target: "", met: true },
    { name: `  floor: ${floorName}, median`, figure: tapFigure(floorTaps), target: "", met: true },
    {
      name: "  tap − floor",
      figure: `${over >= 0 ? "+" : "−"}${ms(Math.abs(over))}`,
      target: `≤ +${frameMs} ms`,
      met: over <= frameMs,
    },
  ];
}

const plainButton = { path: "/floor-button.html", control: button("Tocar") };
const toFiveYears = (/** @type {BarePage} */ page) => answerFirstTwo(page, sleep);
// The PIS calendar's cards, in its order.
const months = ["Julho", "Agosto", "Setembro", "Outubro", "Novembro", "Dezembro", "Janeiro"]
  .concat(["Fevereiro", "Março", "Abril", "Maio", "Junho"])
  .map((month) => `Nascidos em ${month}`);

/**
 * The tap measurements, each a name and its run.
 * @param {Bench} bench
 * @returns {[string, (name: string) => Promise<Row[]>][]}
 */
export function tapMeasurements(bench) {
  bench.pages["/floor-button.html"] = buttonFloor;
  bench.pages["/floor-card.html"] = cardFloor(months);
  return [
    [
      "tap on a card (Simular)",
      (name) =>
        againstFloor(bench, name, { path: "/", control: homeCard }, plainButton, "a plain button"),
    ],
    [
      "tap on a picker",
      async (name) => {
        const app = { path: "/calculo", control: picker };
        // The floor's select holds the very items of the app's.
        const items = await onPhone(bench.device, async (page) => {
          await open(page, `${bench.origin}${app.path}`);
          return optionLabels(page);
        });
        bench.pages["/floor-select.html"] = selectFloor(items);
        const floor = { path: "/floor-select.html", control: picker };
        return againstFloor(bench, name, app, floor, "the same select alone");
      },
    ],
    [
      "tap on a check box",
      (name) =>
        againstFloor(
          bench,
          name,
          { path: "/calculo", control: answerBox, before: toFiveYears },
          plainButton,
          "a plain button",
        ),
    ],
    [
      "tap on a calendar card",
      (name) =>
        againstFloor(
          bench,
          name,
          { path: "/pispage", control: calendarCard },
          { path: "/floor-card.html", control: calendarCard },
          "the same cards alone",
        ),
    ],
  ];
}
