// @ts-check
// The JS heap after 5 and after 50 calculator journeys, at full speed on the skip clock
// (clock.mjs), with no input watch in the page: nothing of the harness grows with the journeys.
import { installSkipClock, skip } from "./clock.mjs";
import { image, isShown, waitFor } from "./controls.mjs";
import { calculatorJourney, homeCard } from "./journeys.mjs";
import { sleep } from "./page.mjs";
import { onPhone, open } from "./phone.mjs";
import { MB } from "./report.mjs";

/** @typedef {import("./phone.mjs").Bench} Bench */
/** @typedef {import("./report.mjs").Row} Row */
/** @typedef {import("./bareBrowser.mjs").BarePage} BarePage */

const journeys = { first: 5, last: 50 };
const targetGrowthBytes = 1_000_000;

/** @param {BarePage} page */
async function heapUsed(page) {
  await page.send("HeapProfiler.collectGarbage");
  await page.send("HeapProfiler.collectGarbage");
  /** @type {{ usedSize: number }} */
  const usage = await page.send("Runtime.getHeapUsage");
  return usage.usedSize;
}

/**
 * @param {Bench} bench
 * @returns {Promise<Row[]>}
 */
export const heapAfterJourneys = (bench) =>
  onPhone(
    bench.device,
    async (page) => {
      const pass = (/** @type {number} */ time) => skip(page, time);
      await open(page, `${bench.origin}/`);
      await waitFor(page, image("Vendalo"));
      // The splash, a second at a time, until the cards show.
      for (let second = 0; !(await isShown(page, homeCard)); second += 1) {
        if (second === 60) throw new Error("no home cards after a minute of the page's clock");
        await pass(1_000);
        await sleep(50);
      }
      for (let done = 0; done < journeys.first; done += 1) await calculatorJourney(page, pass);
      const early = await heapUsed(page);
      for (let done = journeys.first; done < journeys.last; done += 1) {
        await calculatorJourney(page, pass);
      }
      const late = await heapUsed(page);
      return [
        {
          name: `JS heap after ${journeys.first} journeys`,
          figure: MB(early),
          target: "",
          met: true,
        },
        {
          name: `JS heap after ${journeys.last} journeys`,
          figure: `${MB(late)} (${late >= early ? "+" : ""}${MB(late - early)})`,
          target: `≤ +${MB(targetGrowthBytes)}`,
          met: late - early <= targetGrowthBytes,
        },
      ];
    },
    {
      slow: false,
      watch: false,
      scripts: [`(${installSkipClock})()`],
      // Fifty journeys on the skip clock change the history faster than any hand: Chromium's guard
      // against a page flooding it would drop some of those changes, and the app would lose its
      // place in the history.
      browserArgs: ["--disable-ipc-flooding-protection"],
    },
  );
