// `npm run bench`: builds the app, serves the build on a loopback port and measures it in
// headless Chromium on an emulated slow phone; prints a table of figures against their targets.
// It reports; it does not fail.
import { readFile, readdir } from "node:fs/promises";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { chromium } from "@playwright/test";
import { build, loadConfigFromFile } from "vite";
import * as user from "./bench/journeys.mjs";
import * as protocolUser from "./bench/protocolJourney.mjs";
import { MB, kB, measure, ms, printTable } from "./bench/report.mjs";
import { launchBare } from "./bench/bareBrowser.mjs";
import { watchScreenFrames } from "./bench/screenFrames.mjs";
import { sentSize, serveBuild } from "./bench/server.mjs";

process.chdir(dirname(dirname(fileURLToPath(import.meta.url))));

const outDir = process.env.BENCH_OUT_DIR ?? "dist-bench";
const phone = { latency: 150, downloadKbit: 1600, uploadKbit: 750, cpuSlowdown: 4 };
const targets = {
  documentBytes: 14_600,
  firstVisitBytes: 200_000,
  splashToFloor: 1.1,
  longTaskMs: 50,
  tapMs: 50,
  heapGrowthBytes: 1_000_000,
  openMs: 50,
};
const lcpRuns = 9;
const tapRuns = 5;
const journeys = { first: 5, last: 50 };

const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
const sleep = (time) => new Promise((done) => setTimeout(done, time));

// Nothing but the same logo on the same colour: the fastest a splash can paint.
const floorPage = `<!doctype html><html lang="pt-BR"><head><meta charset="UTF-8"><meta name="viewport" content="width=device-width, initial-scale=1"><style>body{margin:0}div{position:fixed;inset:0;display:flex;align-items:center;justify-content:center;background:#00796B}img{display:block;width:120px;height:120px;border-radius:16px}</style></head><body><div><img src="/assets/logo.png" width="120" height="120" alt=""></div></body></html>`;

// Nothing but a button that marks itself when tapped: the fastest a tap can be answered.
const floorTapPage = `<!doctype html><html lang="pt-BR"><head><meta charset="UTF-8"><meta name="viewport" content="width=device-width, initial-scale=1"></head><body><button type="button" style="width:200px;height:48px" onclick="this.toggleAttribute('data-tapped')">Tocar</button></body></html>`;

// Before the app's scripts: long tasks, and each input event that took 16 ms or more from the
// finger to the frame drawn after it (the browser's Event Timing; shorter ones are not reported).
function watchPage() {
  const seen = { longTasks: [], events: [] };
  window.benchSeen = seen;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) seen.longTasks.push(entry.duration);
  }).observe({ type: "longtask", buffered: true });
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      seen.events.push({ name: entry.name, duration: entry.duration });
    }
  }).observe({ type: "event", durationThreshold: 16, buffered: true });
}

console.log("Building…");
await build({ build: { outDir, emptyOutDir: true }, logLevel: "warn" });
const server = await serveBuild(outDir, {
  "/floor.html": floorPage,
  "/floor-tap.html": floorTapPage,
});
const { config } = await loadConfigFromFile(
  { command: "build", mode: "production" },
  "playwright.config.ts",
  undefined,
  "silent",
);
const use = config.use;
const browser = await chromium.launch(use.launchOptions);

/** The phone's network and CPU on a DevTools session. */
async function slowPhone(session) {
  await session.send("Network.enable");
  await session.send("Network.emulateNetworkConditions", {
    offline: false,
    latency: phone.latency,
    downloadThroughput: (phone.downloadKbit * 1000) / 8,
    uploadThroughput: (phone.uploadKbit * 1000) / 8,
  });
  await session.send("Emulation.setCPUThrottlingRate", { rate: phone.cpuSlowdown });
}

async function onPhone(run, { slow = true, watch = true } = {}) {
  const context = await browser.newContext({
    baseURL: server.origin,
    viewport: use.viewport,
    deviceScaleFactor: use.deviceScaleFactor,
    isMobile: use.isMobile,
    hasTouch: use.hasTouch,
    locale: use.locale,
    serviceWorkers: "block",
  });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    if (slow) await slowPhone(cdp);
    if (watch) await page.addInitScript(watchPage);
    return await run(page, cdp);
  } finally {
    await context.close();
  }
}

/**
 * A finger on the control that the expression `control` finds, once it is there: it is brought
 * into view and the finger lands on its centre straight from the touch screen.
 */
async function touch(page, control) {
  await until(page, `Boolean(${control})`, 10_000);
  const [x, y] = await pageValue(
    page,
    `new Promise((done) => {
      const control = ${control};
      control.scrollIntoView({ block: "nearest" });
      requestAnimationFrame(() => setTimeout(() => {
        const box = control.getBoundingClientRect();
        done([box.x + box.width / 2, box.y + box.height / 2]);
      }));
    })`,
  );
  await page.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: [{ x, y }] });
  await page.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
}

/**
 * The slowest of a tap's input events, from the finger to the frame drawn after it, as the
 * browser's Event Timing gives it (it is what Interaction to Next Paint is made of); 0 if every
 * event took less than 16 ms.
 */
async function tapResponse(page, control) {
  await pageValue(page, "window.benchSeen.events = []");
  await touch(page, control);
  // The entries come once their frame is drawn; a tap ends with its click.
  const end = Date.now() + 2000;
  while (Date.now() < end && !(await pageValue(page, clickSeen))) await sleep(50);
  await sleep(300);
  const events = await pageValue(page, "window.benchSeen.events");
  return Math.max(0, ...events.map((event) => event.duration));
}

const clickSeen = `window.benchSeen.events.some((event) => event.name === "click")`;

/** The median of `taps` (see tapResponse), the one that counts, with the fastest and the slowest. */
const tapFigure = (taps) => {
  const spread = ` (${Math.round(Math.min(...taps))}–${Math.round(Math.max(...taps))} in ${taps.length} taps)`;
  const figure = median(taps);
  return figure === 0 ? `under 16 ms${spread}` : `${ms(figure)}${spread}`;
};

const tapRow = (taps) => ({
  figure: tapFigure(taps),
  target: `≤ ${targets.tapMs} ms`,
  met: median(taps) <= targets.tapMs,
});

async function largestPaint(path) {
  return onPhone(async (page) => {
    await page.goto(path, { waitUntil: "load" });
    const logo = page.locator("img").first();
    await logo.waitFor();
    await page.waitForFunction(() => document.querySelector("img")?.complete === true);
    return page.evaluate(
      () =>
        new Promise((resolve) => {
          new PerformanceObserver((list) => {
            const entries = list.getEntries();
            resolve(entries[entries.length - 1].startTime);
          }).observe({ type: "largest-contentful-paint", buffered: true });
        }),
    );
  });
}

async function heapUsed(cdp) {
  await cdp.send("HeapProfiler.collectGarbage");
  await cdp.send("HeapProfiler.collectGarbage");
  return (await cdp.send("Runtime.getHeapUsage")).usedSize;
}

/**
 * Waits until `expression` holds in the page, asking from outside: Playwright's locators would
 * first evaluate their own large script in the page, a long task that is not the app's.
 */
async function until(cdp, expression, timeout) {
  const end = Date.now() + timeout;
  for (;;) {
    const { result } = await cdp.send("Runtime.evaluate", { expression, returnByValue: true });
    if (result.value === true) return;
    if (Date.now() > end) throw new Error(`not seen in ${timeout} ms: ${expression}`);
    await sleep(100);
  }
}

const pageValue = async (cdp, expression) =>
  (await cdp.send("Runtime.evaluate", { expression, returnByValue: true, awaitPromise: true }))
    .result.value;

/**
 * Counts the requests in flight of the page of a DevTools session with the network domain on;
 * `quiet` resolves once none has been for `quietMs`.
 */
function trackRequests(session) {
  const inFlight = new Set();
  let lastEnd = Date.now();
  const ended = ({ requestId }) => {
    inFlight.delete(requestId);
    lastEnd = Date.now();
  };
  session.on("Network.requestWillBeSent", ({ requestId }) => inFlight.add(requestId));
  session.on("Network.loadingFinished", ended);
  session.on("Network.loadingFailed", ended);
  return {
    async quiet(quietMs = 500) {
      while (inFlight.size > 0 || Date.now() - lastEnd < quietMs) {
        await sleep(50);
      }
    },
  };
}

/**
 * Runs `run` on a page of the same phone in a browser without Playwright (see bareBrowser.mjs),
 * with the input watch; `requests` tells when the page's requests have gone quiet.
 */
async function onBarePhone(run, scripts = []) {
  const bare = await launchBare(use.launchOptions);
  try {
    const page = await bare.page();
    await page.send("Page.enable");
    await slowPhone(page);
    await page.send("Emulation.setDeviceMetricsOverride", {
      width: use.viewport.width,
      height: use.viewport.height,
      deviceScaleFactor: use.deviceScaleFactor,
      mobile: use.isMobile,
    });
    await page.send("Emulation.setTouchEmulationEnabled", { enabled: use.hasTouch });
    await page.send("Emulation.setLocaleOverride", { locale: use.locale });
    // As in the Playwright runs: no service worker.
    const blockWorker =
      "if (self.ServiceWorkerContainer) ServiceWorkerContainer.prototype.register = async () => {};";
    for (const source of [blockWorker, `(${watchPage})()`, ...scripts]) {
      await page.send("Page.addScriptToEvaluateOnNewDocument", { source });
    }
    return await run(page, trackRequests(page));
  } finally {
    await bare.close();
  }
}

/** The page has drawn, its fonts are in and nothing more is on the way. */
async function settled(page, requests) {
  await pageValue(page, "new Promise((done) => requestAnimationFrame(() => setTimeout(done)))");
  await pageValue(page, "document.fonts.ready.then(() => true)");
  await requests.quiet();
}

/**
 * Taps on `control`, each on a page of its own once the screen at `path` has settled, after the
 * `before` steps: each an expression to hold, or `{ tap }` for a finger on a control.
 */
async function tapsOn(path, control, before = []) {
  const taps = [];
  for (let run = 0; run < tapRuns; run += 1) {
    taps.push(
      await onBarePhone(async (page, requests) => {
        await page.send("Page.navigate", { url: `${server.origin}${path}` });
        for (const step of before) {
          if (typeof step === "string") await until(page, step, 10_000);
          else await touch(page, step.tap);
        }
        await until(page, `Boolean(${control})`, 40_000);
        await settled(page, requests);
        return tapResponse(page, control);
      }),
    );
  }
  return taps;
}

const longTaskRow = (name, longTasks) => {
  const longest = Math.max(0, ...longTasks);
  return {
    name,
    figure:
      longTasks.length === 0
        ? "none of 50 ms or more"
        : `${ms(longest)} (${longTasks.length} of 50 ms or more)`,
    target: `< ${targets.longTaskMs} ms`,
    met: longest < targets.longTaskMs,
  };
};

const rows = [];
let firstVisitKinds = "";

console.log("Measuring…");
await measure(rows, "document, compressed", async () => {
  const bytes = sentSize("index.html", await readFile(`${outDir}/index.html`));
  return {
    figure: `${bytes} B`,
    target: `≤ ${targets.documentBytes} B`,
    met: bytes <= targets.documentBytes,
  };
});

// The service worker is blocked in the runs below; once installed, it downloads all of this.
await measure(rows, "whole app, compressed (kept for offline starts)", async () => {
  const entries = await readdir(outDir, { recursive: true, withFileTypes: true });
  let bytes = 0;
  for (const entry of entries.filter((candidate) => candidate.isFile())) {
    bytes += sentSize(entry.name, await readFile(join(entry.parentPath ?? entry.path, entry.name)));
  }
  return { figure: kB(bytes), target: "", met: true };
});

await measure(rows, "first visit", async () => {
  const visit = await onPhone(async (page, cdp) => {
    server.takeSent();
    const requests = trackRequests(cdp);
    await page.goto("/");
    await until(cdp, user.homeCardShown, 40_000);
    await settled(cdp, requests);
    const sent = server.takeSent();
    const bytes = sent.reduce((sum, answer) => sum + answer.bytes, 0);
    const byKind = new Map();
    for (const { extension, bytes } of sent) {
      byKind.set(extension, (byKind.get(extension) ?? 0) + bytes);
    }
    firstVisitKinds = [...byKind].map(([kind, bytes]) => `${kind} ${kB(bytes)}`).join(", ");
    return { bytes, longTasks: await pageValue(cdp, "window.benchSeen.longTasks") };
  });
  const bare = await onBarePhone(async (page, requests) => {
    await page.send("Page.navigate", { url: `${server.origin}/` });
    await until(page, user.homeCardShown, 40_000);
    await settled(page, requests);
    const longTasks = await pageValue(page, "window.benchSeen.longTasks");
    return { longTasks };
  });
  server.takeSent();
  return [
    {
      name: "first visit until the cards, compressed",
      figure: kB(visit.bytes),
      target: `≤ ${kB(targets.firstVisitBytes)}`,
      met: visit.bytes <= targets.firstVisitBytes,
    },
    longTaskRow("longest task during start-up", bare.longTasks),
    {
      ...longTaskRow("  with Playwright attached (not counted)", visit.longTasks),
      target: "",
      met: true,
    },
  ];
});

await measure(rows, "splash paint", async () => {
  const app = [];
  const floor = [];
  for (let run = 0; run < lcpRuns; run += 1) {
    app.push(await largestPaint("/"));
    floor.push(await largestPaint("/floor.html"));
  }
  const ratio = median(app) / median(floor);
  return [
    { name: "splash largest paint (median)", figure: ms(median(app)), target: "", met: true },
    { name: "floor: the logo alone (median)", figure: ms(median(floor)), target: "", met: true },
    {
      name: "splash / floor",
      figure: ratio.toFixed(2),
      target: `≤ ${targets.splashToFloor}`,
      met: ratio <= targets.splashToFloor,
    },
  ];
});

// Taps are timed from the finger to the next frame (see tapResponse), each figure the median of
// a few taps. The floor is what the browser alone takes on this phone.
await measure(rows, "tap on a page of one button (floor)", async () => ({
  figure: tapFigure(await tapsOn("/floor-tap.html", "document.querySelector('button')")),
  target: "",
  met: true,
}));
await measure(rows, "tap on a card (Simular)", async () =>
  tapRow(await tapsOn("/", user.homeCard)),
);
await measure(rows, "tap on a picker", async () => tapRow(await tapsOn("/calculo", user.picker)));
await measure(rows, "tap on a check box", async () =>
  tapRow(await tapsOn("/calculo", user.checkBox, user.answerPickers)),
);
await measure(rows, "tap on a calendar card", async () =>
  tapRow(await tapsOn("/pispage", user.calendarCard)),
);

// Each screen from the moment it is opened to its first frame with content (see screenFrames.mjs),
// on a real clock: the splash and each gate take their full time. No ad and no review sheet
// covers a screen. Home's cards open the calendars, the calculator opens the result, the result
// opens a new home; the questions and more-apps pages open only from their address.
const screenQuery = "?ads=nofill&review=unavailable";
const settle = 500; // more than the time in which a control that just appeared ignores taps

async function openedScreens() {
  const run = (steps) =>
    onBarePhone(
      async (page, requests) => {
        await steps(page, requests);
        return pageValue(page, "window.screenFrames");
      },
      [`(${watchScreenFrames})()`],
    );
  const step = async (page, control, arrived) => {
    await sleep(settle);
    await touch(page, control);
    await until(page, arrived, 15_000);
  };
  const inApp = await run(async (page, requests) => {
    await page.send("Page.navigate", { url: `${server.origin}/${screenQuery}` });
    await until(page, user.homeCardShown, 40_000);
    await settled(page, requests);
    for (const [card, route] of [
      ["Ver datas PIS", "/pispage"],
      ["Ver datas Pasep", "/paseppage"],
    ]) {
      for (let opening = 0; opening < 2; opening += 1) {
        await step(page, user.buttonNamed(card), user.onScreen(route));
        await step(page, user.backArrow, user.homeCardShown);
      }
    }
    for (let opening = 0; opening < 2; opening += 1) {
      await step(page, user.homeCard, `${user.onScreen("/calculo")} && Boolean(${user.picker})`);
      for (const answer of user.answerPickers) {
        if (typeof answer === "string") await until(page, answer, 10_000);
        else await step(page, answer.tap, "true");
      }
      await step(page, user.checkBox, "true");
      await step(page, user.buttonNamed("Proximo"), "true");
      await step(page, user.checkBox, "true");
      await step(page, user.buttonNamed("Calcular"), user.onScreen("/result"));
      await step(page, user.buttonNamed("Concluir"), user.homeCardShown);
    }
    await sleep(settle);
  });
  const byAddress = [];
  for (const route of ["/duvidas", "/maispage"]) {
    for (let opening = 0; opening < 2; opening += 1) {
      const frames = await run(async (page) => {
        await page.send("Page.navigate", { url: `${server.origin}${route}${screenQuery}` });
        await until(
          page,
          `${user.onScreen(route)} && window.screenFrames.some((frame) => frame.route === ${JSON.stringify(route)} && frame.contentMs !== undefined)`,
          40_000,
        );
      });
      byAddress.push(...frames.filter((frame) => frame.route === route));
    }
  }
  // Each page's first home is the start, not an opening.
  return [...inApp.slice(1), ...byAddress];
}

await measure(rows, "screen opened to its content", async () => {
  const openings = new Map();
  for (const frame of await openedScreens()) {
    openings.set(frame.route, [...(openings.get(frame.route) ?? []), frame]);
  }
  return [...openings].flatMap(([route, frames]) =>
    frames.slice(0, 2).map((frame, index) => ({
      name: `${route} opened to its content, ${index === 0 ? "first" : "second"} time`,
      figure:
        frame.contentMs === undefined
          ? "never drawn"
          : `${ms(frame.contentMs)} (${ms(frame.appearedMs)} to render)${frame.firstFrameContentful ? "" : ", a blank frame first"}`,
      target: `≤ ${targets.openMs} ms`,
      met: frame.contentMs !== undefined && frame.contentMs <= targets.openMs,
    })),
  );
});

// Neither Playwright's locators nor the input watch run in the page here: both are the
// harness's, and their objects and compiled code would share the app's heap.
await measure(rows, "JS heap", () =>
  onPhone(
    async (page, cdp) => {
      await cdp.send("DOM.enable");
      await page.clock.install();
      await page.goto("/");
      await protocolUser.waitFor(cdp, protocolUser.logo("Vendalo"));
      await protocolUser.waitFor(cdp, protocolUser.screenHost);
      await page.clock.fastForward(15_000);
      await protocolUser.waitFor(cdp, protocolUser.button("Simular"));
      const journey = () => protocolUser.calculatorJourney(page, cdp);
      for (let done = 0; done < journeys.first; done += 1) await journey();
      const early = await heapUsed(cdp);
      for (let done = journeys.first; done < journeys.last; done += 1) await journey();
      const late = await heapUsed(cdp);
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
          target: `≤ +${MB(targets.heapGrowthBytes)}`,
          met: late - early <= targets.heapGrowthBytes,
        },
      ];
    },
    { slow: false, watch: false },
  ),
);

await browser.close();
await server.close();

console.log(
  `\nPhone: ${phone.latency} ms round trip, ${phone.downloadKbit / 1000} Mbit/s down, ` +
    `${phone.uploadKbit / 1000} Mbit/s up, CPU ${phone.cpuSlowdown}× slower (the heap runs unthrottled).\n`,
);
printTable(rows);
if (firstVisitKinds) console.log(`\nFirst visit by kind: ${firstVisitKinds}`);
