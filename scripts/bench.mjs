// @ts-check
// `npm run bench`: builds the app, serves the build on a loopback port and measures it in
// headless Chromium, driven over its DevTools pipe (bench/bareBrowser.mjs), on an emulated slow
// phone; prints a table of figures against their targets. It reports; it does not fail.
import { dirname } from "node:path";
import { fileURLToPath } from "node:url";
import { build, loadConfigFromFile } from "vite";
import { heapAfterJourneys } from "./bench/heap.mjs";
import { logoToCards } from "./bench/logoToCards.mjs";
import { screenOpenings } from "./bench/openings.mjs";
import { phone } from "./bench/phone.mjs";
import { engineVisits } from "./bench/engineVisits.mjs";
import { measure, printTable } from "./bench/report.mjs";
import { serveBuild } from "./host/testHost.mjs";
import { documentSize, firstVisit, wholeAppSize } from "./bench/sizes.mjs";
import { splashPaint } from "./bench/splash.mjs";
import { tapMeasurements } from "./bench/taps.mjs";
import { wholeFirstVisit } from "./bench/wholeVisit.mjs";

process.chdir(dirname(dirname(fileURLToPath(import.meta.url))));

const outDir = process.env.BENCH_OUT_DIR ?? "dist-bench";

// BENCH_BUILT measures the build already in the folder (e.g. from `vite build --outDir`), so that
// builds of several working trees can be measured in turn.
if (process.env.BENCH_BUILT) console.log(`Measuring the build in ${outDir}…`);
else {
  console.log("Building…");
  await build({ build: { outDir, emptyOutDir: true }, logLevel: "warn" });
}
/** @type {Record<string, string>} */
const pages = {};
const server = await serveBuild(outDir, { extraPages: pages });
// The browser tests' phone: its screen, touch, locale and browser.
const loaded = await loadConfigFromFile(
  { command: "build", mode: "production" },
  "playwright.config.ts",
  undefined,
  "silent",
);
if (!loaded) throw new Error("playwright.config.ts not read");
const device = /** @type {{ use: import("./bench/phone.mjs").Device }} */ (
  /** @type {unknown} */ (loaded.config)
).use;
const bench = { device, origin: server.origin, pages, outDir, takeSent: server.takeSent };

/** @type {import("./bench/report.mjs").Row[]} */
const rows = [];
let firstVisitKinds = "";
/** @type {string[]} */
let wholeVisitFiles = [];
/** @type {[string, string[]][]} */
const engineFiles = [];

console.log("Measuring…");
await measure(rows, "document, compressed", () => documentSize(bench));
// The service worker is blocked in the runs below, the whole first visit aside; once installed,
// it downloads all of this.
await measure(rows, "whole app, compressed (kept for offline starts)", () => wholeAppSize(bench));
// The worker let in: what a phone downloads on its first visit, all told.
await measure(rows, "whole first visit", () =>
  wholeFirstVisit(bench, (lines) => {
    wholeVisitFiles = lines;
  }),
);
// The same in Gecko and WebKit, counted on the host's wire.
for (const [name, run] of engineVisits(bench))
  await measure(rows, name, () => run((lines) => engineFiles.push([name, lines])));
await measure(rows, "first visit", () =>
  firstVisit(bench, (kinds) => {
    firstVisitKinds = kinds;
  }),
);
await measure(rows, "splash paint", () => splashPaint(bench));
for (const [name, run] of logoToCards(bench)) await measure(rows, name, run);
for (const [name, run] of tapMeasurements(bench)) await measure(rows, name, () => run(name));
await measure(rows, "screen opened to its content", () => screenOpenings(bench));
await measure(rows, "JS heap", () => heapAfterJourneys(bench));

await server.close();

console.log(
  `\nPhone: ${phone.latency} ms round trip, ${phone.downloadKbit / 1000} Mbit/s down, ` +
    `${phone.uploadKbit / 1000} Mbit/s up, CPU ${phone.cpuSlowdown}× slower (the heap runs unthrottled).\n`,
);
printTable(rows);
if (firstVisitKinds) console.log(`\nFirst visit by kind: ${firstVisitKinds}`);
if (wholeVisitFiles.length > 0) {
  console.log("\nWhole first visit by file, compressed, largest first:");
  for (const line of wholeVisitFiles) console.log(line);
}
for (const [name, lines] of engineFiles) {
  console.log(`\n${name}: answers per file (bodies and 304s), most first:`);
  for (const line of lines) console.log(line);
}
