// @ts-check
// The splash's largest paint against the floor page with the same logo alone, in turn.
import { readFile } from "node:fs/promises";
import { splashFloor } from "./floors.mjs";
import { pageValue, until } from "./page.mjs";
import { onPhone, open } from "./phone.mjs";
import { median, ms } from "./report.mjs";

/** @typedef {import("./phone.mjs").Bench} Bench */
/** @typedef {import("./report.mjs").Row} Row */

const runs = 9;
const targetRatio = 1.1;

/**
 * The time of the page's largest paint once its image is in.
 * @param {Bench} bench
 * @param {string} path
 * @returns {Promise<number>}
 */
const largestPaint = (bench, path) =>
  onPhone(bench.device, async (page) => {
    await open(page, `${bench.origin}${path}`);
    await until(
      page,
      `document.readyState === "complete" && document.querySelector("img")?.complete === true`,
      40_000,
    );
    return pageValue(
      page,
      `new Promise((resolve) => {
        new PerformanceObserver((list) => {
          const entries = list.getEntries();
          resolve(entries[entries.length - 1].startTime);
        }).observe({ type: "largest-contentful-paint", buffered: true });
      })`,
    );
  });

/**
 * The address of the logo that the built document's splash draws, named by its content.
 * @param {string} outDir
 */
async function builtLogo(outDir) {
  const html = await readFile(`${outDir}/index.html`, "utf8");
  const logo = /<img\s[^>]*?\bsrc="([^"]+)"/.exec(html)?.[1];
  if (!logo) throw new Error("no splash logo in the built document");
  return logo;
}

/**
 * @param {Bench} bench
 * @returns {Promise<Row[]>}
 */
export async function splashPaint(bench) {
  bench.pages["/floor.html"] = splashFloor(await builtLogo(bench.outDir));
  const app = [];
  const floor = [];
  for (let run = 0; run < runs; run += 1) {
    app.push(await largestPaint(bench, "/"));
    floor.push(await largestPaint(bench, "/floor.html"));
  }
  const ratio = median(app) / median(floor);
  return [
    { name: "splash largest paint (median)", figure: ms(median(app)), target: "", met: true },
    { name: "floor: the logo alone (median)", figure: ms(median(floor)), target: "", met: true },
    {
      name: "splash / floor",
      figure: ratio.toFixed(2),
      target: `≤ ${targetRatio}`,
      met: ratio <= targetRatio,
    },
  ];
}
