// @ts-check
// The whole first visit in the other engines, counted on the host's wire: Gecko (Firefox ESR over
// WebDriver BiDi), WebKit as a user's browser with its disk cache (WebKitGTK's MiniBrowser in a
// window of its own), and WebKit in its automation session, which keeps no disk cache.
import puppeteer from "puppeteer-core";
import { Builder, Capabilities } from "selenium-webdriver";
import { installFiles } from "./askers.mjs";
import { answersPerFileLines } from "./answersPerFile.mjs";
import { sleep } from "./page.mjs";
import { kB } from "./report.mjs";
import {
  firefox,
  freePort,
  geckoPrefs,
  located,
  miniBrowser,
  onVirtualDisplay,
  webkitDriver,
} from "../browsers.mjs";
import { bytesOf } from "../host/testHost.mjs";

/** @typedef {import("./phone.mjs").Bench} Bench */
/** @typedef {import("./report.mjs").Row} Row */
/** @typedef {import("../host/testHost.mjs").Sent} Sent */

const visitMs = 30_000;
const targetBytes = 150_000;
const size = { width: 360, height: 800 };

/**
 * The manifest and its icons fetched by the browser to offer the install, not by a script (the
 * offline worker keeps the manifest; its fetch says `empty`).
 * @param {Sent} answer
 */
const forInstall = (answer) => installFiles.test(answer.path) && answer.dest !== "empty";

/**
 * What the host sent from the first answer on, for `visitMs`: the visit starts with the address.
 * @param {Bench} bench
 * @param {() => boolean} [gone] whether the browser has gone already
 */
async function answersOfVisit(bench, gone = () => false) {
  /** @type {Sent[]} */
  const sent = [];
  for (let waited = 0; sent.length === 0; waited += 50) {
    if (gone() || waited > 60_000) throw new Error("the browser asked for nothing");
    await sleep(50);
    sent.push(...bench.takeSent());
  }
  await sleep(visitMs - 50);
  sent.push(...bench.takeSent());
  return sent;
}

/**
 * @param {string} name
 * @param {Sent[]} sent
 * @param {boolean} targeted
 * @returns {Row[]}
 */
function visitRows(name, sent, targeted) {
  const bytes = bytesOf(sent.filter((answer) => !forInstall(answer)));
  const install = bytesOf(sent.filter(forInstall));
  return [
    {
      name: `${name}: whole first visit, compressed (on the wire, ${visitMs / 1000} s)`,
      figure: kB(bytes),
      target: targeted ? `≤ ${kB(targetBytes)}` : "",
      met: !targeted || bytes <= targetBytes,
    },
    ...(install > 0
      ? [
          {
            name: "  the manifest and its icons, for the install (not counted)",
            figure: kB(install),
            target: "",
            met: true,
          },
        ]
      : []),
  ];
}

/** @param {Bench} bench */
async function geckoVisit(bench) {
  const browser = await puppeteer.launch({
    browser: "firefox",
    executablePath: located(firefox),
    protocol: "webDriverBiDi",
    headless: true,
    extraPrefsFirefox: geckoPrefs({ serviceWorkers: true }),
    defaultViewport: size,
  });
  try {
    const page = (await browser.pages())[0] ?? (await browser.newPage());
    await page.setViewport(size);
    bench.takeSent();
    void page.goto(`${bench.origin}/`).catch(() => undefined);
    return await answersOfVisit(bench);
  } finally {
    await browser.close();
  }
}

/**
 * WebKit as a user starts it: MiniBrowser with the address on its command line, in a window of
 * its own size (only automation sets one; the app asks for the same files at any width).
 * @param {Bench} bench
 */
async function webkitVisit(bench) {
  const browser = miniBrowser();
  bench.takeSent();
  const shown = onVirtualDisplay([browser, `${bench.origin}/`]);
  try {
    return await answersOfVisit(bench, shown.gone);
  } finally {
    await shown.stop();
  }
}

/**
 * WebKit in its automation session, as the engine suite drives it (WebKitWebDriver).
 * @param {Bench} bench
 */
async function webkitAutomationVisit(bench) {
  const browser = miniBrowser();
  const port = await freePort();
  const shown = onVirtualDisplay([located(webkitDriver), `--port=${port}`, "--host=local"]);
  try {
    const url = `http://127.0.0.1:${port}`;
    /** @returns {Promise<boolean>} */
    const ready = () =>
      fetch(`${url}/status`).then(
        ({ ok }) => ok,
        () => false,
      );
    for (let waited = 0; !(await ready()); waited += 100) {
      if (shown.gone() || waited > 60_000) throw new Error("WebKitWebDriver did not start");
      await sleep(100);
    }
    const driver = await new Builder()
      .usingServer(url)
      .withCapabilities(
        new Capabilities({
          browserName: "MiniBrowser",
          "webkitgtk:browserOptions": { binary: browser, args: ["--automation"] },
        }),
      )
      .build();
    try {
      await driver
        .manage()
        .window()
        .setRect({ x: 0, y: 0, ...size });
      bench.takeSent();
      void driver.get(`${bench.origin}/`).catch(() => undefined);
      return await answersOfVisit(bench);
    } finally {
      await driver.quit().catch(() => undefined);
    }
  } finally {
    await shown.stop();
  }
}

/**
 * The rows, each a measurement of the bench's: its name and its run, which hands the visit's
 * answers per file to `listing`.
 * @param {Bench} bench
 * @returns {[string, (listing: (lines: string[]) => void) => Promise<Row[]>][]}
 */
export function engineVisits(bench) {
  /** @type {[string, (bench: Bench) => Promise<Sent[]>, boolean][]} */
  const visits = [
    ["Gecko engine", geckoVisit, true],
    ["WebKit engine", webkitVisit, true],
    ["WebKit engine in automation, no disk cache", webkitAutomationVisit, false],
  ];
  return visits.map(([name, visit, targeted]) => [
    `${name}: whole first visit`,
    async (listing) => {
      const sent = await visit(bench);
      listing(answersPerFileLines(sent));
      return visitRows(name, sent, targeted);
    },
  ]);
}
