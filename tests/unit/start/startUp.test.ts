import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { startUp } from "../../../src/start/startUp";
import type { StartUpPlan } from "../../../src/start/startUp";
import { splashShownAt } from "../../../src/platform/splashShown";
import { tryAgainSteps } from "../../../src/platform/tryAgain";
import { heldTimers } from "../support/heldTimers";

const plan: StartUpPlan = {
  files: ["/assets/lib.js", "/assets/app.js", "/assets/face.woff2", "/assets/app.css"],
  sheets: ["/assets/app.css"],
  pieces: ["/assets/lib.js", "/assets/app.js"],
};

/** Lets every promise and task in flight settle. */
const settled = async () => {
  for (let turn = 0; turn < 5; turn++) await new Promise((resolve) => setTimeout(resolve, 0));
};

/** The splash logo as the document draws it, loaded, failed or still on its way. */
function splashLogo(state: "loaded" | "failed" | "loading") {
  document.body.innerHTML = '<div id="root"><img src="/assets/logo.webp" alt="Vendalo" /></div>';
  const logo = document.querySelector("img") as HTMLImageElement;
  let naturalWidth = state === "loaded" ? 480 : 0;
  let complete = state !== "loading";
  Object.defineProperty(logo, "complete", { get: () => complete });
  Object.defineProperty(logo, "naturalWidth", { get: () => naturalWidth });
  return {
    logo,
    arrive(outcome: "load" | "error") {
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
      if (applied.includes(sheet.href)) continue;
      applied.push(sheet.href);
      queueMicrotask(() =>
        sheet.dispatchEvent(new Event(applied.length <= failures ? "error" : "load")),
      );
    }
  });
  observer.observe(document.head, { childList: true, subtree: true });
  return applied;
}

function services(options: { lostOnce?: string; importLostOnce?: string; now?: number } = {}) {
  const clock = heldTimers();
  const lines: string[] = [];
  const order: string[] = [];
  const lost = new Set<string>();
  const fetchFile = vi.fn((address: string) => {
    order.push(`fetch ${address}`);
    if (address === options.lostOnce && !lost.has(address)) {
      lost.add(address);
      return Promise.reject(new TypeError("Failed to fetch"));
    }
    return Promise.resolve();
  });
  const importModule = vi.fn((address: string) => {
    order.push(`import ${address}`);
    if (address === options.importLostOnce && !lost.has(address)) {
      lost.add(address);
      return Promise.reject(new TypeError("Failed to fetch dynamically imported module"));
    }
    return Promise.resolve({});
  });
  return {
    clock,
    lines,
    order,
    fetchFile,
    importModule,
    services: {
      win: window,
      timers: { ...clock.timers, now: () => options.now ?? 0 },
      log: { debug: (line: string) => lines.push(line) },
      fetchFile,
      importModule,
    },
  };
}

beforeEach(() => {
  document.head.innerHTML = "";
});
afterEach(() => {
  document.body.innerHTML = "";
  delete document.documentElement.dataset.splashShownAt;
});

describe("the start-up", () => {
  it("fetches every file at once, then applies the style sheet, then runs the pieces in turn", async () => {
    splashLogo("loaded");
    answerSheets(0);
    const run = services();
    await startUp(plan, run.services);
    expect(run.order).toEqual([
      ...plan.files.map((file) => `fetch ${file}`),
      ...plan.pieces.map((piece) => `import ${piece}`),
    ]);
    const links = [...document.head.querySelectorAll("link")].map(
      (link) => `${link.rel} ${new URL(link.href).pathname}`,
    );
    expect(links).toEqual([
      "modulepreload /assets/lib.js",
      "modulepreload /assets/app.js",
      "stylesheet /assets/app.css",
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
    expect(run.importModule).not.toHaveBeenCalled();
    expect(run.clock.pending()).toEqual([tryAgainSteps.firstMs]);
    run.clock.runAfter(tryAgainSteps.firstMs);
    await started;
    expect(run.fetchFile).toHaveBeenCalledTimes(plan.files.length + 1);
    expect(run.importModule.mock.calls.map(([address]) => address)).toEqual(plan.pieces);
  });

  it("starts at once when the browser says it is back online", async () => {
    splashLogo("loaded");
    answerSheets(0);
    const run = services({ lostOnce: "/assets/lib.js" });
    const started = startUp(plan, run.services);
    await settled();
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
      run.clock.runAfter(tryAgainSteps.firstMs);
      await started;
      if (kind === "import") {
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
    expect(run.fetchFile).not.toHaveBeenCalled();
    expect(splashShownAt()).toBeUndefined();
    arrive("load");
    await started;
    expect(splashShownAt()).toBe(1_234);
    expect(run.clock.pending()).toEqual([]);
  });

  it("starts without a logo that failed, and asks for the logo again after the wait", async () => {
    const { logo, arrive } = splashLogo("failed");
    answerSheets(0);
    const run = services();
    await startUp(plan, run.services);
    expect(run.lines).toEqual(["Splash logo not loaded: Error: not loaded"]);
    const asked = vi.fn();
    logo.addEventListener("load", asked);
    const setSource = vi.spyOn(logo, "setAttribute");
    run.clock.runAfter(tryAgainSteps.firstMs);
    expect(setSource).toHaveBeenCalledWith("src", "/assets/logo.webp");
    arrive("load");
    await settled();
    expect(asked).toHaveBeenCalledTimes(1);
    expect(run.clock.pending()).toEqual([]);
  });
});
