import { freshAddress } from "../platform/freshAddress";
import { consoleLog } from "../platform/log";
import type { DebugLog } from "../platform/log";
import { nextTask } from "../platform/nextTask";
import { markSplashShown } from "../platform/splashShown";
import { browserTimers } from "../platform/timers";
import type { Timers } from "../platform/timers";
import { tryAgain } from "../platform/tryAgain";

/** What the start needs beyond the document, as the build wrote it. */
export interface StartUpPlan {
  /** Every file of the start: code, style sheets and faces, fetched all together. */
  readonly files: readonly string[];
  /** The style sheets among them, applied before any code runs. */
  readonly sheets: readonly string[];
  /** The code, in the order it is evaluated, a task each; the last one starts the app. */
  readonly pieces: readonly string[];
}

export interface StartUpServices {
  readonly win: Window;
  readonly timers: Pick<Timers, "after" | "now">;
  readonly log: DebugLog;
  /** Has the whole file in the browser's cache, or rejects. */
  readonly fetchFile: (address: string) => Promise<unknown>;
  readonly importModule: (address: string) => Promise<unknown>;
}

async function fetchWhole(address: string): Promise<void> {
  const response = await fetch(address);
  if (!response.ok) throw new Error(`${address} answered ${response.status}`);
  await response.arrayBuffer();
}

export const browserStartUp: StartUpServices = {
  win: window,
  timers: browserTimers,
  log: consoleLog,
  fetchFile: fetchWhole,
  importModule: (address) => import(/* @vite-ignore */ address),
};

/** Resolves once `element` has loaded, rejects if it fails; `start` begins its load. */
function loaded(element: HTMLElement, start: () => void): Promise<void> {
  return new Promise((resolve, reject) => {
    element.addEventListener("load", () => resolve(), { once: true });
    element.addEventListener("error", () => reject(new Error("not loaded")), { once: true });
    start();
  });
}

/**
 * Waits for the splash logo, as the document draws it, to come or fail; the splash counts as
 * shown from then. A logo that failed is asked for again, at the pace of every other file, in
 * whichever splash draws it by then, the document's or the app's.
 */
function keepLogo({ win, timers, log }: StartUpServices): Promise<void> {
  const logo = () => win.document.querySelector<HTMLImageElement>("#root img");
  const shown = (image: HTMLImageElement | null) =>
    !image || (image.complete && image.naturalWidth > 0);
  const reload = (image: HTMLImageElement | null) => {
    if (!image || shown(image)) return Promise.resolve();
    const address = image.getAttribute("src") ?? "";
    return loaded(image, () => image.setAttribute("src", address));
  };
  const first = logo();
  const settled = new Promise<void>((settle) => {
    if (!first || first.complete) return settle();
    first.addEventListener("load", () => settle(), { once: true });
    first.addEventListener("error", () => settle(), { once: true });
  });
  return settled.then(() => {
    markSplashShown(timers.now(), win.document);
    if (shown(first)) return;
    // The document's own request was the first try.
    const trying = tryAgain(
      (attempt) => (attempt === 0 ? Promise.reject(new Error("not loaded")) : reload(logo())),
      { timers, win, failed: (error) => log.debug(`Splash logo not loaded: ${String(error)}`) },
    );
    void trying.done;
  });
}

/** Applies the style sheet at `address`, under a fresh address after each failure. */
function applySheet(address: string, services: StartUpServices): Promise<void> {
  const { win, timers, log } = services;
  let sheet: HTMLLinkElement | undefined;
  return tryAgain(
    (attempt) => {
      const next = win.document.createElement("link");
      next.rel = "stylesheet";
      return loaded(next, () => {
        next.href = attempt === 0 ? address : freshAddress(address, attempt);
        if (sheet) sheet.replaceWith(next);
        else win.document.head.append(next);
        sheet = next;
      });
    },
    { timers, win, failed: (error) => log.debug(`${address} not applied: ${String(error)}`) },
  ).done;
}

/**
 * Starts the app from the document's splash: once the logo is in (it comes first on a slow link),
 * fetches every file of the start at once; once all are in, applies the style sheets and
 * evaluates the pieces of code in turn, a task each. Each file is fetched until it comes, again
 * when the browser is back online or after a wait that grows (`tryAgain`), so that a first visit
 * that loses any of them starts by itself once the network lets it.
 *
 * No module is asked for before its whole file has been fetched: the browser keeps a module
 * whose fetch failed for the life of the page, also for every module that imports it.
 */
export async function startUp(
  plan: StartUpPlan,
  services: StartUpServices = browserStartUp,
): Promise<void> {
  const { win, timers, log, fetchFile, importModule } = services;
  const options = (what: string) => ({
    timers,
    win,
    failed: (error: unknown) => log.debug(`${what} not loaded: ${String(error)}`),
  });
  await keepLogo(services);
  await Promise.all(
    plan.files.map(async (file) => {
      await tryAgain(() => fetchFile(file), options(file)).done;
      // Parsed while the other files come, rather than in its turn.
      if (file.endsWith(".js")) {
        const preload = win.document.createElement("link");
        preload.rel = "modulepreload";
        preload.crossOrigin = "";
        preload.href = file;
        win.document.head.append(preload);
      }
    }),
  );
  await Promise.all(plan.sheets.map((sheet) => applySheet(sheet, services)));
  for (const piece of plan.pieces) {
    await nextTask();
    await tryAgain(
      (attempt) => importModule(attempt === 0 ? piece : freshAddress(piece, attempt)),
      options(piece),
    ).done;
  }
}
