import { typeFits } from "../platform/fileTypes";
import { applySheet, freshAddress, loaded } from "../platform/freshAddress";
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
  /** Each file's content, as its subresource integrity (`sha384-…`). */
  readonly integrity: Readonly<Record<string, string>>;
  /** The style sheets among them, applied before any code runs. */
  readonly sheets: readonly string[];
  /** The code, in the order it is evaluated, a task each; the last one starts the app. */
  readonly pieces: readonly string[];
}

/** How a file of the start is asked for: the first time as the browser likes, then past its cache. */
export interface FileRequest {
  readonly integrity?: string;
  /** 0 for the first try. */
  readonly attempt: number;
}

export interface StartUpServices {
  readonly win: Window;
  readonly timers: Pick<Timers, "after" | "now">;
  readonly log: DebugLog;
  /** Has the whole file, as the build wrote it, in the browser's cache, or rejects. */
  readonly fetchFile: (address: string, request: FileRequest) => Promise<unknown>;
  readonly importModule: (address: string) => Promise<unknown>;
  /**
   * Loads the page again, once until the app next starts: `once()` says yes if it does. A module
   * that failed to load stays failed for the page, with every module that imports it; only a new
   * page asks for it again.
   */
  readonly startOver: { once(): boolean; started(): void };
}

/**
 * Fetches `address` whole, checked against the content the build wrote and the type it must be
 * used under. A retry skips the browser's cache and so replaces whatever it kept of a bad answer:
 * a wrongly typed or cut-short file kept for a year would otherwise fail every later visit too.
 */
export async function fetchChecked(
  address: string,
  { integrity, attempt }: FileRequest,
  fetchFrom: typeof fetch = fetch,
): Promise<void> {
  const response = await fetchFrom(address, {
    integrity,
    cache: attempt === 0 ? "default" : "reload",
  });
  if (!response.ok) throw new Error(`${address} answered ${response.status}`);
  const type = response.headers.get("Content-Type");
  if (!typeFits(address, type)) throw new Error(`${address} came as ${type || "no type"}`);
  await response.arrayBuffer();
}

const startedOverKey = "vendalo:startedOver";

/** Loads the page again, unless it has done so already since the app last started. */
function startOverOnce(win: Window): boolean {
  try {
    if (win.sessionStorage.getItem(startedOverKey)) return false;
    win.sessionStorage.setItem(startedOverKey, "1");
  } catch {
    return false;
  }
  win.location.reload();
  return true;
}

/** The app has started: a later load may start over again. */
function startedOverDone(win: Window): void {
  try {
    win.sessionStorage.removeItem(startedOverKey);
  } catch {
    // Nothing kept, nothing to take away.
  }
}

export const browserStartUp: StartUpServices = {
  win: window,
  timers: browserTimers,
  log: consoleLog,
  fetchFile: (address, request) => fetchChecked(address, request),
  importModule: (address) => import(/* @vite-ignore */ address),
  startOver: { once: () => startOverOnce(window), started: () => startedOverDone(window) },
};

/**
 * Waits for the splash logo, as the document draws it, to come or fail, and notes the splash as
 * shown once the logo is on screen. A logo that failed is asked for again, under an address the
 * page has not used (a failed image may be handed back for its address for the page's life), at
 * the pace of every other file, in whichever splash draws it by then, the document's or the app's.
 */
function keepLogo({ win, timers, log }: StartUpServices): Promise<void> {
  const logo = () => win.document.querySelector<HTMLImageElement>("#root img");
  const shown = (image: HTMLImageElement | null) =>
    !image || (image.complete && image.naturalWidth > 0);
  const reload = (image: HTMLImageElement | null, attempt: number) => {
    // No splash left to show it in: the splash is over.
    if (!image) return Promise.resolve(false);
    if (shown(image)) return Promise.resolve(true);
    const address = image.getAttribute("src") ?? "";
    const plain = address.replace(/[?&]attempt=\d+$/, "");
    return loaded(image, () => image.setAttribute("src", freshAddress(plain, attempt))).then(
      () => true,
    );
  };
  const first = logo();
  const settled = new Promise<void>((settle) => {
    if (!first || first.complete) return settle();
    first.addEventListener("load", () => settle(), { once: true });
    first.addEventListener("error", () => settle(), { once: true });
  });
  return settled.then(() => {
    if (shown(first)) {
      if (first) markSplashShown(timers.now(), win.document);
      return;
    }
    // The document's own request was the first try.
    const trying = tryAgain(
      (attempt) =>
        attempt === 0 ? Promise.reject(new Error("not loaded")) : reload(logo(), attempt),
      { timers, win, failed: (error) => log.debug(`Splash logo not loaded: ${String(error)}`) },
    );
    void trying.done.then((painted) => {
      if (painted) markSplashShown(timers.now(), win.document);
    });
  });
}

/** Applies the style sheet at `address`, under a fresh address after each failure. */
function applyStartSheet(
  address: string,
  integrity: string | undefined,
  services: StartUpServices,
) {
  const { win, timers, log } = services;
  let replacing: HTMLLinkElement | undefined;
  return tryAgain(
    (attempt) => {
      const [sheet, applied] = applySheet(address, attempt, replacing, integrity, win.document);
      replacing = sheet;
      return applied;
    },
    { timers, win, failed: (error) => log.debug(`${address} not applied: ${String(error)}`) },
  ).done;
}

/**
 * Starts the app from the document's splash: once the logo is in (it comes first on a slow link),
 * fetches every file of the start at once, each checked against what the build wrote; once all
 * are in, applies the style sheets and evaluates the pieces of code in turn, a task each. Each
 * file is fetched until it comes whole and rightly typed, again when the browser is back online
 * or after a wait that grows (`tryAgain`), so that a first visit that loses any of them, or gets
 * a bad answer, starts by itself once the network lets it.
 *
 * No module is asked for before its whole file is in the browser's cache, checked: a module that
 * failed stays failed for the life of the page, also for every module that imports it. Should a
 * piece fail all the same (the cache did not keep a file, and the network went as the module was
 * asked for), its files are fetched again until they come, and the page starts over, once.
 */
export async function startUp(
  plan: StartUpPlan,
  services: StartUpServices = browserStartUp,
): Promise<void> {
  const { win, timers, log, fetchFile, importModule, startOver } = services;
  const options = (what: string) => ({
    timers,
    win,
    failed: (error: unknown) => log.debug(`${what} not loaded: ${String(error)}`),
  });
  const fetchAll = () =>
    Promise.all(
      plan.files.map(async (file) => {
        const integrity = plan.integrity[file];
        await tryAgain((attempt) => fetchFile(file, { integrity, attempt }), options(file)).done;
        // Parsed while the other files come, rather than in its turn.
        if (file.endsWith(".js")) {
          const link = win.document.createElement("link");
          link.rel = "modulepreload";
          link.crossOrigin = "";
          if (integrity) link.integrity = integrity;
          link.href = file;
          win.document.head.append(link);
        }
      }),
    );
  await keepLogo(services);
  await fetchAll();
  await Promise.all(
    plan.sheets.map((sheet) => applyStartSheet(sheet, plan.integrity[sheet], services)),
  );
  for (const piece of plan.pieces) {
    await nextTask();
    let startedOver = false;
    await tryAgain(async (attempt) => {
      if (attempt === 0) return importModule(piece);
      // Past the cache: whatever it held of the start is replaced by what the build wrote.
      await Promise.all(
        plan.files.map((file) => fetchFile(file, { integrity: plan.integrity[file], attempt })),
      );
      startedOver = startOver.once();
      return startedOver ? undefined : importModule(freshAddress(piece, attempt));
    }, options(piece)).done;
    if (startedOver) return;
  }
  startOver.started();
}
