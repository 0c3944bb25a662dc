/*
 * Runs the loader against recorded services: fetches, imports and restarts go into one `order`
 * list, log lines into another, and waits onto a held clock. The document is jsdom's, so the
 * helpers play the browser's part, giving the logo its state and answering style sheets with load
 * or error events. A test sets up the logo and the sheet answers first, then calls `startUp`,
 * settles, and ends the waits by hand. The last group also checks `fetchChecked` alone, against
 * made-up responses.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { fetchChecked, startUp } from "../../../src/start/startUp";
import type { StartUpPlan } from "../../../src/start/startUp";
import { splashShownAt } from "../../../src/platform/splashShown";
import { tryAgainSteps } from "../../../src/platform/tryAgain";
import { heldTimers } from "../support/heldTimers";

/**
 * The style sheet and the pieces are also among `files`, while the font is in that list alone: it
 * is fetched and checked, but neither applied nor imported.
 */
const plan: StartUpPlan = {
  files: ["/assets/lib.js", "/assets/app.js", "/assets/face.woff2", "/assets/app.css"],
  integrity: {
    "/assets/lib.js": "sha384-lib",
    "/assets/app.js": "sha384-app",
    "/assets/face.woff2": "sha384-face",
    "/assets/app.css": "sha384-css",
  },
  sheets: ["/assets/app.css"],
  pieces: ["/assets/lib.js", "/assets/app.js"],
};

/** Lets every promise and task in flight settle. */
const settled = async () => {
  // One turn runs only what is queued so far; five let a chain of steps, each posting the next,
  // move on. Waits between tries are on the held clock and stay pending.
  for (let turn = 0; turn < 5; turn++) await new Promise((resolve) => setTimeout(resolve, 0));
};

/** The splash logo as the document draws it, loaded, failed or still on its way. */
function splashLogo(state: "loaded" | "failed" | "loading") {
  document.body.innerHTML = '<div id="root"><img src="/assets/logo.webp" alt="Vendalo" /></div>';
  const logo = document.querySelector("img") as HTMLImageElement;
  // A failed image is also `complete`; its zero width is what tells it from a loaded one. Both
  // values sit behind getters so that `arrive` can change them later.
  let naturalWidth = state === "loaded" ? 480 : 0;
  let complete = state !== "loading";
  Object.defineProperty(logo, "complete", { get: () => complete });
  Object.defineProperty(logo, "naturalWidth", { get: () => naturalWidth });
  return {
    logo,
    arrive(outcome: "load" | "error") {
      // The state changes before the event goes out, so a listener that reads the image sees the
      // outcome it is being told of.
      complete = true;
      naturalWidth = outcome === "load" ? 480 : 0;
      logo.dispatchEvent(new Event(outcome));
    },
  };
}

/** Answers every style sheet the page applies: the first `failures` with an error. */
function answerSheets(failures: number) {
  const applied: string[] = [];
  const observer = new MutationObserver(() => {
    for (const sheet of document.head.querySelectorAll<HTMLLinkElement>('link[rel="stylesheet"]')) {
      // The whole head is searched on each change, so a sheet already answered is passed over by
      // its address. A retry under `?attempt=1` has a new address and gets an answer of its own.
      if (applied.includes(sheet.href)) continue;
      applied.push(sheet.href);
      // With `failures` at 1, the first sheet makes the length 1 and gets an error; its
      // replacement makes it 2 and gets a load.
      queueMicrotask(() =>
        sheet.dispatchEvent(new Event(applied.length <= failures ? "error" : "load")),
      );
    }
  });
  observer.observe(document.head, { childList: true, subtree: true });
  return applied;
}

function services(
  options: {
    lostOnce?: string;
    importLostOnce?: string;
    now?: number;
    mayStartOver?: boolean;
  } = {},
) {
  const clock = heldTimers();
  const lines: string[] = [];
  const order: string[] = [];
  // Shared by fetches and imports: an address put in here has had its one failure, and the next
  // request for it succeeds.
  const lost = new Set<string>();
  const fetchFile = vi.fn((address: string, request: { attempt: number; integrity?: string }) => {
    // The suffix marks a repeated try, so the `order` list tells first fetches from later ones.
    order.push(`fetch ${address}${request.attempt > 0 ? " past the cache" : ""}`);
    if (address === options.lostOnce && !lost.has(address)) {
      lost.add(address);
      return Promise.reject(new TypeError("Failed to fetch"));
    }
    return Promise.resolve();
  });
  const importModule = vi.fn((address: string) => {
    order.push(`import ${address}`);
    // Noted at the moment of the import, to show which sheets were in the head before that piece
    // ran. The path alone is kept, so a retried sheet reads the same as a first one.
    order.push(
      `  sheets applied: ${[...document.head.querySelectorAll<HTMLLinkElement>('link[rel="stylesheet"]')].map((link) => new URL(link.href).pathname).join(" ")}`,
    );
    if (address === options.importLostOnce && !lost.has(address)) {
      lost.add(address);
      return Promise.reject(new TypeError("Failed to fetch dynamically imported module"));
    }
    return Promise.resolve({});
  });
  // `once` answers whether the page starts over. By default it says no, and the loader has to
  // carry on in the same page.
  const startOver = {
    once: vi.fn(() => {
      order.push("start over");
      return options.mayStartOver ?? false;
    }),
    started: vi.fn(() => order.push("started")),
  };
  return {
    clock,
    lines,
    order,
    fetchFile,
    importModule,
    startOver,
    services: {
      win: window,
      timers: { ...clock.timers, now: () => options.now ?? 0 },
      log: { debug: (line: string) => lines.push(line) },
      fetchFile,
      importModule,
      startOver,
    },
  };
}

beforeEach(() => {
  // Preload links and sheets of an earlier test would otherwise turn up in this one's lists.
  document.head.innerHTML = "";
});
afterEach(() => {
  document.body.innerHTML = "";
  // Kept on the root element, which emptying the body does not touch, so it has to be removed by
  // itself.
  delete document.documentElement.dataset.splashShownAt;
});

describe("the start-up", () => {
  it("fetches every file at once, then applies the style sheet, then runs the pieces in turn", async () => {
    splashLogo("loaded");
    answerSheets(0);
    const run = services();
    // Resolves without the clock being run, so a start in which nothing fails has no wait in it.
    await startUp(plan, run.services);
    expect(run.order).toEqual([
      ...plan.files.map((file) => `fetch ${file}`),
      // The style sheet is in before any code runs.
      "import /assets/lib.js",
      "  sheets applied: /assets/app.css",
      "import /assets/app.js",
      "  sheets applied: /assets/app.css",
      "started",
    ]);
    expect(run.fetchFile.mock.calls).toEqual(
      plan.files.map((file) => [file, { integrity: plan.integrity[file], attempt: 0 }]),
    );
    // The font gets no link; the pieces are preloaded as modules, and each link carries the same
    // integrity as the fetch of its file.
    const links = [...document.head.querySelectorAll("link")].map((link) =>
      [link.rel, new URL(link.href).pathname, link.integrity].join(" "),
    );
    expect(links).toEqual([
      "modulepreload /assets/lib.js sha384-lib",
      "modulepreload /assets/app.js sha384-app",
      "stylesheet /assets/app.css sha384-css",
    ]);
  });

  it("asks for no module until every file is in: a lost file is fetched again after the wait", async () => {
    splashLogo("loaded");
    answerSheets(0);
    const run = services({ lostOnce: "/assets/face.woff2" });
    const started = startUp(plan, run.services);
    await settled();
    expect(run.lines).toEqual([
      expect.stringMatching(/^\/assets\/face\.woff2 not loaded: TypeError: Failed to fetch/),
    ]);
    // The other three files are in by now, yet one missing font is enough to hold back both
    // pieces.
    expect(run.importModule).not.toHaveBeenCalled();
    expect(run.clock.pending()).toEqual([tryAgainSteps.firstMs]);
    run.clock.runAfter(tryAgainSteps.firstMs);
    await started;
    // Four first fetches and one more: the files that had come are not asked for again.
    expect(run.fetchFile).toHaveBeenCalledTimes(plan.files.length + 1);
    expect(run.importModule.mock.calls.map(([address]) => address)).toEqual(plan.pieces);
  });

  it("starts at once when the browser says it is back online", async () => {
    splashLogo("loaded");
    answerSheets(0);
    const run = services({ lostOnce: "/assets/lib.js" });
    const started = startUp(plan, run.services);
    await settled();
    // Sent to the real window, which is the `win` these services pass on. The clock is never run
    // here, so this event alone brings on the second try.
    window.dispatchEvent(new Event("online"));
    await started;
    expect(run.clock.pending()).toEqual([]);
  });

  it.each([
    ["a piece whose import fails", "import", { importLostOnce: "/assets/app.js" }, 0],
    ["a style sheet that fails", "stylesheet", {}, 1],
  ] as const)(
    "takes %s again under an address not used before",
    async (_, kind, lose, sheetFailures) => {
      splashLogo("loaded");
      const applied = answerSheets(sheetFailures);
      const run = services(lose);
      const started = startUp(plan, run.services);
      await settled();
      // Both kinds of failure wait on the same first step, so one call serves either case.
      run.clock.runAfter(tryAgainSteps.firstMs);
      await started;
      if (kind === "import") {
        // The piece that ran is not imported twice. The failed one gets a query because a browser
        // may go on answering a failed module address with the same failure.
        expect(run.importModule.mock.calls.map(([address]) => address)).toEqual([
          "/assets/lib.js",
          "/assets/app.js",
          "http://localhost:3000/assets/app.js?attempt=1",
        ]);
      } else {
        expect(applied.map((href) => new URL(href).pathname + new URL(href).search)).toEqual([
          "/assets/app.css",
          "/assets/app.css?attempt=1",
        ]);
        // The failed sheet gave way to the one that came.
        expect(document.head.querySelectorAll('link[rel="stylesheet"]')).toHaveLength(1);
      }
    },
  );

  it("waits for the logo, which comes first, and notes the splash as shown when it is in", async () => {
    const { arrive } = splashLogo("loading");
    answerSheets(0);
    const run = services({ now: 1_234 });
    const started = startUp(plan, run.services);
    await settled();
    // Settling gave the loader time to fetch, so the logo still on its way is what holds it back.
    expect(run.fetchFile).not.toHaveBeenCalled();
    expect(splashShownAt()).toBeUndefined();
    arrive("load");
    await started;
    expect(splashShownAt()).toBe(1_234);
    expect(run.clock.pending()).toEqual([]);
  });

  it("starts without a logo that failed, asks for it again after the wait under a new address, and counts the splash from its paint", async () => {
    const { logo, arrive } = splashLogo("failed");
    answerSheets(0);
    let now = 100;
    const run = services();
    // The clock reads a variable here, so the test can move the time between the start, the second
    // request and the logo's arrival.
    await startUp(plan, { ...run.services, timers: { ...run.services.timers, now: () => now } });
    expect(run.lines).toEqual(["Splash logo not loaded: Error: not loaded"]);
    // Not shown yet: the splash counts from the logo's paint, not from its failure.
    expect(splashShownAt()).toBeUndefined();
    const asked = vi.fn();
    // Listens on the image already in the page, so the later load has to come through that same
    // element.
    logo.addEventListener("load", asked);
    const setSource = vi.spyOn(logo, "setAttribute");
    // Set by hand, as ending a wait on the held clock does not change `now`: 100 plus the wait of
    // 2,000.
    now = 2_100;
    run.clock.runAfter(tryAgainSteps.firstMs);
    expect(setSource).toHaveBeenCalledWith(
      "src",
      "http://localhost:3000/assets/logo.webp?attempt=1",
    );
    now = 2_345;
    arrive("load");
    await settled();
    expect(asked).toHaveBeenCalledTimes(1);
    // The moment the logo came, not 2,100, when it was asked for again, nor 100, when the start
    // ran.
    expect(splashShownAt()).toBe(2_345);
    expect(run.clock.pending()).toEqual([]);
  });
});

describe("a piece that fails although its files came", () => {
  it.each([
    ["starts the page over once its files are in again past the cache", true],
    ["imports it under a new address where the page has started over already", false],
  ] as const)("%s", async (_, mayStartOver) => {
    splashLogo("loaded");
    answerSheets(0);
    const run = services({ importLostOnce: "/assets/app.js", mayStartOver });
    const started = startUp(plan, run.services);
    await settled();
    run.clock.runAfter(tryAgainSteps.firstMs);
    await started;
    // The retry is logged with its full address and query, so the last exact match is the import
    // that failed. Adding 2 skips that entry and the line on the sheets below it.
    const afterFailure = run.order.slice(run.order.lastIndexOf("import /assets/app.js") + 2);
    // All four files are fetched again before the page is asked to start over. If it does, the
    // start ends there: no further import and no "started", though its promise still resolves.
    expect(afterFailure).toEqual([
      ...plan.files.map((file) => `fetch ${file} past the cache`),
      "start over",
      ...(mayStartOver
        ? []
        : [
            "import http://localhost:3000/assets/app.js?attempt=1",
            "  sheets applied: /assets/app.css",
            "started",
          ]),
    ]);
  });
});

describe("the pieces", () => {
  it("are each evaluated in a task of their own", async () => {
    splashLogo("loaded");
    answerSheets(0);
    const run = services();
    const sameTask: boolean[] = [];
    let inTask: { same: boolean } | undefined;
    run.importModule.mockImplementation(() => {
      // Asks whether the task of the previous import is still running. The first import has none
      // before it, which counts as false.
      sameTask.push(inTask?.same ?? false);
      const task = { same: true };
      inTask = task;
      // Posted now, so it runs before any task that the loader posts after this import.
      const channel = new MessageChannel();
      // A message arrives in a later task, never among the promise callbacks of this one. A loader
      // that went from piece to piece by promises alone would find `same` still true, and the
      // second entry would be true.
      channel.port1.onmessage = () => {
        channel.port1.close();
        task.same = false;
      };
      channel.port2.postMessage(null);
      return Promise.resolve({});
    });
    await startUp(plan, run.services);
    expect(sameTask).toEqual([false, false]);
  });
});

describe("a file of the start, fetched and checked", () => {
  // A body of bytes brings no content type of its own, so a null `type` really gives a response
  // without that header.
  const answer = (status: number, type: string | null) =>
    vi.fn(
      async () =>
        new Response(new Uint8Array([1]), {
          status,
          headers: type ? { "Content-Type": type } : {},
        }),
    );

  // The status is judged before the type: a 503 sent as HTML is reported by its status. Scripts
  // and style sheets must come as their own type, with parameters such as the charset allowed,
  // while a font passes with no type at all.
  it.each([
    ["/assets/app.js", 200, "text/javascript; charset=utf-8", "accepted"],
    ["/assets/app.js", 200, "application/javascript", "accepted"],
    ["/assets/app.css", 200, "text/css", "accepted"],
    ["/assets/face.woff2", 200, "font/woff2", "accepted"],
    ["/assets/face.woff2", 200, null, "accepted"],
    ["/assets/app.js", 404, "text/plain", "/assets/app.js answered 404"],
    ["/assets/app.js", 500, "text/plain", "/assets/app.js answered 500"],
    ["/assets/app.css", 503, "text/html", "/assets/app.css answered 503"],
    ["/assets/app.js", 200, "text/plain", "/assets/app.js came as text/plain"],
    ["/assets/app.js", 200, "text/html", "/assets/app.js came as text/html"],
    ["/assets/app.js", 200, null, "/assets/app.js came as no type"],
    ["/assets/app.css", 200, "text/plain", "/assets/app.css came as text/plain"],
  ] as const)("%s answered %i as %s: %s", async (address, status, type, failure) => {
    const fetched = fetchChecked(
      address,
      { integrity: "sha384-x", attempt: 0 },
      answer(status, type),
    );
    if (failure !== "accepted") await expect(fetched).rejects.toThrow(failure);
    else await expect(fetched).resolves.toBeUndefined();
  });

  // The first try may be answered from the browser's cache. Later ones use `reload`, which goes to
  // the network and then updates the cache, so a bad stored copy is not served again.
  it.each([
    [0, "default"],
    [1, "reload"],
    [5, "reload"],
  ] as const)("try %i asks with its integrity, cache mode %s", async (attempt, cache) => {
    const fetchFrom = answer(200, "text/javascript");
    await fetchChecked("/assets/app.js", { integrity: "sha384-x", attempt }, fetchFrom);
    expect(fetchFrom).toHaveBeenCalledWith("/assets/app.js", { integrity: "sha384-x", cache });
  });

  it("counts a start file answered 404 or 503 as lost: logged, and fetched again at the loader's pace", async () => {
    splashLogo("loaded");
    answerSheets(0);
    const run = services();
    // Indexed by the try: 404 for try 0, 503 for try 1, and nothing for try 2, which therefore
    // succeeds.
    const statuses = [404, 503];
    run.fetchFile.mockImplementation(async (address: string, request: { attempt: number }) => {
      const status = address === "/assets/lib.js" ? statuses[request.attempt] : undefined;
      if (status) throw new Error(`${address} answered ${status}`);
    });
    const started = startUp(plan, run.services);
    await settled();
    expect(run.lines).toEqual(["/assets/lib.js not loaded: Error: /assets/lib.js answered 404"]);
    expect(run.importModule).not.toHaveBeenCalled();
    run.clock.runAfter(2_000);
    await settled();
    expect(run.lines).toHaveLength(2);
    expect(run.lines[1]).toBe("/assets/lib.js not loaded: Error: /assets/lib.js answered 503");
    // The second failure doubles the wait, so an error status keeps the same pace as a lost
    // connection.
    expect(run.clock.pending()).toEqual([4_000]);
    run.clock.runAfter(4_000);
    await started;
    expect(run.importModule).toHaveBeenCalledTimes(2);
  });
});
