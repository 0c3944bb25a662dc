import { consoleLog } from "../platform/log";
import { nextTask } from "../platform/nextTask";

/** The document's splash needs nothing but its logo: the app's code is fetched once that is in. */
function splashLogoLoaded(container: HTMLElement): Promise<void> {
  const logo = container.querySelector("img");
  if (!logo || logo.complete) return Promise.resolve();
  return new Promise((resolve) => {
    logo.addEventListener("load", () => resolve(), { once: true });
    logo.addEventListener("error", () => resolve(), { once: true });
  });
}

/**
 * The start-up code comes in pieces, the libraries first, each evaluated in a task of its own,
 * so that no single task holds a slow phone for long; `main` finds the others evaluated. The
 * toolkit's styling engine is a piece of its own: its theme and styled() are half of what the
 * toolkit does at load. Bench: "longest task during start-up", about 50 ms with the pieces and
 * 68 ms without (median of 8 runs each); with the engine apart, the evaluation of `main` went from
 * 62–74 ms to under 30 ms, and the row from 50, 54 and 84 ms to none, 53 ms and none.
 */
async function loadMain() {
  await import("react-dom/client");
  await nextTask();
  await import("@emotion/react");
  await nextTask();
  await import("@mui/material/zero-styled");
  await nextTask();
  return import("./main");
}

const container = document.getElementById("root");
if (container) {
  splashLogoLoaded(container)
    .then(loadMain)
    .then(async ({ main }) => {
      await nextTask();
      return main(container);
    })
    .catch((error: unknown) => consoleLog.debug(`App not started: ${String(error)}`));
}
