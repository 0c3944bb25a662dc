import { StrictMode, startTransition } from "react";
import { createRoot } from "react-dom/client";
import "./global.css";
import { createBrowserOpener } from "../platform/addressOpener";
import { createTestAdNetwork } from "../platform/ads";
import { createStandInCore } from "../platform/cloudCore";
import { consoleLog } from "../platform/log";
import { loadNativeShell } from "../platform/native/nativeShell";
import { registerServiceWorker } from "../platform/offline/serviceWorker";
import { nextTask } from "../platform/nextTask";
import { createOverlayLayer } from "../platform/overlays";
import type { Platform } from "../platform/platform";
import { createStandInReview } from "../platform/review/standInReview";
import { browserTimers } from "../platform/timers";
import { standInOverrides } from "../settings";
import { MyApp } from "./MyApp";
import { loadFaces, prepareFacesInTurn, toolkitFaces } from "../utils/faces";
import { preloadLazyParts, reviewSheet } from "./lazyParts";
import { warmUp } from "./warmUp";
import { isRoute, preloadRoute, startRoutes } from "./routes";
import { startNavigation } from "../navigation";
import { appTheme } from "./theme";

/** How long a start on a split-out screen waits for its code before it shows the app anyway. */
const startScreenWaitMs = 3_000;

function createPlatform(): Platform {
  const log = consoleLog;
  const overrides = standInOverrides(window.location.search, log.debug);
  const overlays = createOverlayLayer();
  return {
    log,
    timers: browserTimers,
    opener: createBrowserOpener(log),
    core: createStandInCore(overrides.cloudCore),
    ads: createTestAdNetwork(overrides.ads, browserTimers, log, overlays),
    review: createStandInReview(overrides.review, reviewSheet, overlays),
    overlays,
  };
}

/** Starts the app in `container`: platform first, then the cloud core, then the root. */
export async function main(
  container: HTMLElement,
  platform: Platform = createPlatform(),
): Promise<void> {
  // 1. The toolkit's binding: the platform services exist before any screen.
  window.addEventListener("error", (event) => platform.log.debug(`Uncaught: ${event.message}`));
  window.addEventListener("unhandledrejection", (event) =>
    platform.log.debug(`Unhandled rejection: ${String(event.reason)}`),
  );

  // The font's faces come meanwhile, so that the first layout is likely in them.
  void loadFaces(platform.log);
  // A start on a screen other than home draws it at once: its code comes meanwhile, or is
  // waited for a short while at most.
  const startScreens = Promise.race([
    Promise.all(startRoutes(window.location.pathname).map(preloadRoute)),
    new Promise<void>((resolve) => platform.timers.after(startScreenWaitMs, resolve)),
  ]);
  const native = await loadNativeShell(platform.log);

  // 2. The cloud platform core; a failed start is logged and the app is shown all the same.
  try {
    await platform.core.initializeApp();
  } catch (error) {
    platform.log.debug(`Cloud core start failed: ${String(error)}`);
  }

  // 3. The root, its theme made in a task of its own first. Bench: "longest task during start-up",
  // about 58 ms with these tasks apart and 82 ms without (median of 8 runs each).
  await startScreens;
  await nextTask();
  const theme = appTheme();
  await nextTask();
  // Found among the phone's fonts now, not inside the first screen's layout.
  await prepareFacesInTurn(toolkitFaces(theme.typography.fontFamily ?? "sans-serif"));
  await nextTask();
  const { stack } = startNavigation(isRoute, startRoutes(window.location.pathname), {
    win: window,
    log: platform.log,
    overlays: platform.overlays,
    now: platform.timers.now,
    leave: native?.leave,
    bindBack: native?.bindBack,
  });
  const root = createRoot(container);
  // A transition, so that the first render yields to the page every few milliseconds.
  startTransition(() =>
    root.render(
      <StrictMode>
        <MyApp platform={platform} stack={stack} />
      </StrictMode>,
    ),
  );

  // During the splash: the other screens, the menu and the review sheet, in a browser the worker
  // for starts offline, then what a screen's first showing costs.
  await preloadLazyParts(platform.log);
  if (!native && import.meta.env.PROD)
    registerServiceWorker(platform.log, window, undefined, platform.timers);
  await warmUp(platform.log, platform.timers);
}
