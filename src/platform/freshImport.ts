import { applySheet, freshAddress } from "./freshAddress";
import { consoleLog } from "./log";

/** Style sheets whose fetch failed, to be fetched again with the part that needs them. */
const failedSheets = new Set<HTMLLinkElement>();

if (typeof window !== "undefined") {
  // A style sheet's failure does not bubble; the window sees it while it is captured.
  window.addEventListener(
    "error",
    (event) => {
      const target = event.target;
      if (target instanceof HTMLLinkElement && target.rel === "stylesheet")
        failedSheets.add(target);
    },
    { capture: true },
  );
}

/** Fetches every failed style sheet again under a fresh address; resolves once each is in. */
function fetchFailedSheetsAgain(attempt: number): Promise<unknown> {
  const sheets = [...failedSheets];
  failedSheets.clear();
  return Promise.all(sheets.map((failed) => applySheet(failed.href, attempt, failed)[1]));
}

/**
 * Asks for `address` again past the browser's cache: what it kept of a failed answer (a wrong type,
 * a cut-short file, kept for a year under a hashed name) gives way to the file as the build wrote
 * it, for the next visit and for the offline worker, which keeps what the cache holds.
 */
async function replaceKeptCopy(address: string): Promise<void> {
  try {
    const response = await fetch(address, { cache: "reload" });
    await response.arrayBuffer();
  } catch (error) {
    consoleLog.debug(`${address} not fetched again: ${String(error)}`);
  }
}

/**
 * A split-out module's loader that survives a lost fetch. The browser keeps a module that failed
 * to load for the life of the page, and fails every later import of the same address at once: so
 * the first call imports the module as the build wrote it, and each call after a failure imports
 * the module's file under an address not used before, once any style sheet that failed is in.
 * The build makes every split-out file import only files of the start-up, which are all in by
 * then. A module that came in is kept: later calls get the same one. Once it has come under a
 * fresh address, the network is there: the file is fetched again under its own address too
 * (`replaceKeptCopy`).
 */
export function freshImport<T>(
  address: string | undefined,
  first: () => Promise<T>,
): () => Promise<T> {
  let loaded: Promise<T> | undefined;
  let failures = 0;
  const attempt = async (): Promise<T> => {
    if (failures === 0 || !address) return first();
    const fresh = freshAddress(address, failures);
    await fetchFailedSheetsAgain(failures);
    const module = (await import(/* @vite-ignore */ fresh)) as T;
    void replaceKeptCopy(address);
    return module;
  };
  return () =>
    (loaded ??= attempt().catch((error: unknown) => {
      loaded = undefined;
      failures += 1;
      throw error;
    }));
}
