import type { DebugLog } from "../log";
import { browserTimers } from "../timers";
import type { Timers } from "../timers";

/** The first wait before a failed registration is tried again; each failure doubles it. */
const registerAgainMs = 10_000;
const longestWaitMs = 300_000;

/**
 * Resolves once the worker being installed has kept every file, rejects if its install failed
 * (a file lost, or one that the browser's cache held as a bad answer).
 */
function installed(registration: ServiceWorkerRegistration | undefined): Promise<void> {
  const worker = registration?.installing;
  if (!worker) return Promise.resolve();
  return new Promise((resolve, reject) => {
    const heard = () => {
      if (worker.state === "installing") return;
      worker.removeEventListener("statechange", heard);
      if (worker.state === "redundant") reject(new Error("the worker's install failed"));
      else resolve();
    };
    worker.addEventListener("statechange", heard);
  });
}

/**
 * Installs the worker that keeps every file of the app for starts without a network. Registration
 * waits for the page to finish loading, so that the worker's downloads do not compete with the
 * start. A failed registration (the network lost as the page loaded), or a failed install, is
 * tried again once the browser is back online or after a wait, whichever comes first. A new
 * version of the worker waits until the app is next started.
 */
export function registerServiceWorker(
  log: DebugLog,
  win: Window = window,
  scriptUrl = `${import.meta.env.BASE_URL}sw.js`,
  timers: Pick<Timers, "after"> = browserTimers,
): void {
  const workers = win.navigator.serviceWorker as ServiceWorkerContainer | undefined;
  if (!workers) return;
  let wait = registerAgainMs;
  const register = () => {
    workers
      .register(scriptUrl, { scope: import.meta.env.BASE_URL })
      .then(installed)
      .catch((error: unknown) => {
        log.debug(`Service worker not registered: ${String(error)}`);
        const again = () => {
          cancelWait();
          win.removeEventListener("online", again);
          register();
        };
        const cancelWait = timers.after(wait, again);
        wait = Math.min(wait * 2, longestWaitMs);
        win.addEventListener("online", again);
      });
  };
  if (win.document.readyState === "complete") register();
  else win.addEventListener("load", register, { once: true });
}
