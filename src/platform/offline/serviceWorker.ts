import type { DebugLog } from "../log";

/**
 * Installs the worker that keeps every file of the app for starts without a network. Registration
 * waits for the page to finish loading, so that the worker's downloads do not compete with the
 * start. A new version of the worker waits until the app is next started.
 */
export function registerServiceWorker(
  log: DebugLog,
  win: Window = window,
  scriptUrl = `${import.meta.env.BASE_URL}sw.js`,
): void {
  const workers = win.navigator.serviceWorker as ServiceWorkerContainer | undefined;
  if (!workers) return;
  const register = () => {
    workers
      .register(scriptUrl, { scope: import.meta.env.BASE_URL })
      .catch((error: unknown) => log.debug(`Service worker not registered: ${String(error)}`));
  };
  if (win.document.readyState === "complete") register();
  else win.addEventListener("load", register, { once: true });
}
