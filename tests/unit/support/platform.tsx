import { onTestFinished, vi } from "vitest";
import { render } from "@testing-library/react";
import { MyApp } from "../../../src/main/MyApp";
import { settleTaps } from "../../../src/main/settledTaps";
import { createStandInCore } from "../../../src/platform/cloudCore";
import { NavigatorView, RouteStack } from "../../../src/platform/navigator";
import type { RouteTable } from "../../../src/platform/navigator";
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

/** The tap-settling rule, as the app installs it, for the rest of the test. */
function settleTapsForTheTest(platform: Platform) {
  onTestFinished(settleTaps(document, { now: platform.timers.now }));
}

/**
 * Renders the whole app, started at `startPath`, on a scripted platform, with the tap-settling
 * rule the app starts with.
 */
export function renderApp(startPath = "/", platform: FakePlatform = fakePlatform()) {
  window.history.replaceState(null, "", "/");
  settleTapsForTheTest(platform);
  const leave = vi.fn();
  const view = render(<MyApp platform={platform} startPath={startPath} leave={leave} />);
  return { ...view, platform, leave };
}

/**
 * Renders a route stack of `routes` alone, started at "/", without the app's root, with the
 * tap-settling rule.
 */
export function renderStack(routes: RouteTable, platform: FakePlatform = fakePlatform()) {
  settleTapsForTheTest(platform);
  const stack = new RouteStack((route) => route in routes, platform.log);
  stack.start(["/"]);
  const view = render(
    <PlatformContext value={platform}>
      <NavigatorView stack={stack} routes={routes} log={platform.log} />
    </PlatformContext>,
  );
  return { platform, stack, view };
}
