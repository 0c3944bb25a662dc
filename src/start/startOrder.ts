import { preloadLazyParts } from "../main/lazyParts";
import { logUncaught, renderApp, startCore } from "../main/main";
import { preloadRoute, startRoutes } from "../main/routes";
import { appTheme } from "../main/theme";
import { loadNativeShell } from "../platform/native/nativeShell";
import type { NativeShell } from "../platform/native/shell";
import { registerServiceWorker } from "../platform/offline/serviceWorker";
import type { Platform } from "../platform/platform";
import { loadFaces, prepareFacesInTurn, toolkitFaces } from "../utils/faces";
import { homeLookParts } from "../views/home/homeLook";
import { steps } from "./runSteps";
import type { Step } from "./runSteps";
import { drawOnceAhead, layOutPickerAhead } from "./warmUps";

/** What the steps of the start hand on to the later ones. */
export interface Start {
  readonly container: HTMLElement;
  readonly platform: Platform;
  /** The phone wrapper's shell; none in a browser. */
  native?: NativeShell;
  /** The code of the screen that the address names, or a short wait for it. */
  startScreens?: Promise<unknown>;
}

/** How long a start on a split-out screen waits for its code before it shows the app anyway. */
const startScreenWaitMs = 3_000;

const { now, meanwhile, inATask, afterAFrame } = steps<Start>();

/**
 * The start, in order. Up to the root: a start on a screen other than home draws it at once,
 * its code come meanwhile or waited for a short while at most. The theme, the toolkit's faces
 * and the root each take a task of their own: bench "longest task during start-up", about 58 ms
 * with these tasks apart and 82 ms without (median of 8 runs each). After the root, during the
 * splash, what a screen's first showing costs is paid ahead.
 */
export const startOrder: readonly Step<Start>[] = [
  // Uncaught errors go to the debug log.
  now(({ platform }) => logUncaught(platform.log)),
  // The font's faces, so that the first layout is likely in them.
  meanwhile(({ platform }) => loadFaces(platform.log)),
  // The code of the screen that the address names.
  meanwhile((start) => {
    start.startScreens = Promise.race([
      Promise.all(startRoutes(window.location.pathname).map(preloadRoute)),
      new Promise<void>((resolve) => start.platform.timers.after(startScreenWaitMs, resolve)),
    ]);
  }),
  // Inside the phone wrapper, its shell.
  now(async (start) => {
    start.native = await loadNativeShell(start.platform.log);
  }),
  now(({ platform }) => startCore(platform)),
  // The start screen's code is in, or its wait is over.
  now(({ startScreens }) => startScreens),
  inATask(() => appTheme()),
  // The toolkit's faces, found among the phone's fonts now rather than in the first layout.
  inATask(() => prepareFacesInTurn(toolkitFaces(appTheme().typography.fontFamily ?? "sans-serif"))),
  inATask(({ container, platform, native }) => renderApp(container, platform, native)),
  // The other screens, the menu and the review sheet, one a task.
  now(({ platform }) => preloadLazyParts(platform.log)),
  // In a browser, the offline worker for starts without the network.
  now(({ platform, native }) => {
    if (!native && import.meta.env.PROD)
      registerServiceWorker(platform.log, window, undefined, platform.timers);
  }),
  // Once the first screen is drawn, which the warm-ups must not hold up: the calculator's code,
  // then a picker laid out once; then the home screen's look, a part a task.
  afterAFrame(({ platform }) => layOutPickerAhead(platform.log)),
  now(({ platform }) => drawOnceAhead(homeLookParts(), platform.log)),
];
