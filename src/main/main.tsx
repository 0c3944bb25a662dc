import { StrictMode } from "react";
import { createRoot } from "react-dom/client";
import "./global.css";
import { createBrowserOpener } from "../platform/addressOpener";
import { createTestAdNetwork } from "../platform/ads";
import { createStandInCore } from "../platform/cloudCore";
import { consoleLog } from "../platform/log";
import type { DebugLog } from "../platform/log";
import type { NativeShell } from "../platform/native/shell";
import { createOverlayLayer } from "../platform/overlays";
import type { Platform } from "../platform/platform";
import { createStandInReview } from "../platform/review/standInReview";
import { browserTimers } from "../platform/timers";
import { standInOverrides } from "../settings";
import { MyApp } from "./MyApp";
import { reviewSheet } from "./lazyParts";
import { isRoute, openRoute, startRoutes } from "./routes";
import { startNavigation } from "../navigation";

/**
 * The composition root: the platform's services, the route stack and the root. When each is
 * made is the start's (`src/start/startOrder.ts`).
 */
export function createPlatform(): Platform {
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

export function logUncaught(log: DebugLog): void {
  window.addEventListener("error", (event) => log.debug(`Uncaught: ${event.message}`));
  window.addEventListener("unhandledrejection", (event) =>
    log.debug(`Unhandled rejection: ${String(event.reason)}`),
  );
}

/** Starts the cloud platform core; a failed start is logged and the app is shown all the same. */
export async function startCore(platform: Platform): Promise<void> {
  try {
    await platform.core.initializeApp();
  } catch (error) {
    platform.log.debug(`Cloud core start failed: ${String(error)}`);
  }
}

/** Draws the root in `container`, on the route stack that the address starts. */
export function renderApp(container: HTMLElement, platform: Platform, native?: NativeShell): void {
  const { stack } = startNavigation(
    isRoute,
    startRoutes(window.location.pathname),
    {
      win: window,
      log: platform.log,
      overlays: platform.overlays,
      now: platform.timers.now,
      leave: native?.leave,
      bindBack: native?.bindBack,
    },
    openRoute,
  );
  const root = createRoot(container);
  root.render(
    <StrictMode>
      <MyApp platform={platform} stack={stack} />
    </StrictMode>,
  );
}
