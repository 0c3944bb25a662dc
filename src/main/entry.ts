import { consoleLog } from "../platform/log";

/** The document's splash needs nothing but its logo: the app's code is fetched once that is in. */
function splashLogoLoaded(container: HTMLElement): Promise<void> {
  const logo = container.querySelector("img");
  if (!logo || logo.complete) return Promise.resolve();
  return new Promise((resolve) => {
    logo.addEventListener("load", () => resolve(), { once: true });
    logo.addEventListener("error", () => resolve(), { once: true });
  });
}

const container = document.getElementById("root");
if (container) {
  splashLogoLoaded(container)
    .then(() => import("./main"))
    .then(({ main }) => main(container))
    .catch((error: unknown) => consoleLog.debug(`App not started: ${String(error)}`));
}
