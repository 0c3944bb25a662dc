import { onTestFinished, vi } from "vitest";
import { render } from "@testing-library/react";
import { MyApp } from "../../../src/main/MyApp";
import { isRoute, openRoute, startRoutes } from "../../../src/main/routes";
import { settleTaps } from "../../../src/input/settledTaps";
import { createStandInCore } from "../../../src/platform/cloudCore";
import { NavigatorView, RouteStack, startNavigation } from "../../../src/navigation";
import type { NavigationHosts } from "../../../src/navigation";
import type { RouteTable } from "../../../src/navigation";
import { createOverlayLayer } from "../../../src/platform/overlays";
import { PlatformContext } from "../../../src/platform/platform";
import type { Platform } from "../../../src/platform/platform";
import { browserTimers } from "../../../src/platform/timers";
import type { Timers } from "../../../src/platform/timers";
import { fakeAds } from "./fakeAds";
import type { FakeAds } from "./fakeAds";
import { fakeReview } from "./fakeReview";
import type { FakeReview } from "./fakeReview";

export type FakePlatform = Platform & {
  /** Every debug log line, in order. */
  readonly lines: string[];
  readonly opened: string[];
  readonly review: FakeReview;
  readonly ads: FakeAds;
};

/** Timers on vi's fake clock; a step for after the next frame runs at once: no frames here. */
export const testTimers: Timers = {
  now: () => Date.now(),
  after: browserTimers.after,
  afterNextFrame(step) {
    step();
    return () => undefined;
  },
};

/** A scripted platform: the log and the opener record what they get; timers obey vi's fake clock. */
export function fakePlatform(
  overrides: Partial<Omit<Platform, "review" | "ads">> & {
    review?: FakeReview;
    ads?: FakeAds;
  } = {},
): FakePlatform {
  const lines: string[] = [];
  const opened: string[] = [];
  return {
    lines,
    opened,
    log: { debug: (line) => lines.push(line) },
    timers: testTimers,
    opener: { open: (address) => opened.push(address) },
    core: createStandInCore("start"),
    review: fakeReview(),
    ads: fakeAds(),
    overlays: createOverlayLayer(),
    ...overrides,
  };
}

/**
 * Renders the whole app, started at `startPath`, on a scripted platform, with its navigation wired
 * as the app's start wires it (the tap-settling rule included) for the rest of the test.
 */
export function renderApp(
  startPath = "/",
  platform: FakePlatform = fakePlatform(),
  hosts: Pick<NavigationHosts, "leave" | "bindBack"> = {},
) {
  window.history.replaceState(null, "", "/");
  const leave = vi.fn();
  const { stack, stop } = startNavigation(
    isRoute,
    startRoutes(startPath),
    {
      win: window,
      log: platform.log,
      overlays: platform.overlays,
      now: platform.timers.now,
      leave,
      ...hosts,
    },
    openRoute,
  );
  onTestFinished(stop);
  const view = render(<MyApp platform={platform} stack={stack} />);
  return { ...view, platform, leave, stack, stopNavigation: stop };
}

/**
 * Renders a route stack of `routes` alone, started at "/", without the app's root, with the
 * tap-settling rule.
 */
export function renderStack(routes: RouteTable, platform: FakePlatform = fakePlatform()) {
  onTestFinished(settleTaps(document, { now: platform.timers.now }));
  const stack = new RouteStack((route) => route in routes, platform.log);
  stack.start(["/"]);
  const view = render(
    <PlatformContext value={platform}>
      <NavigatorView stack={stack} routes={routes} log={platform.log} />
    </PlatformContext>,
  );
  return { platform, stack, view };
}
