import { vi } from "vitest";
import { render } from "@testing-library/react";
import { MyApp } from "../../../src/main/MyApp";
import { createStandInCore } from "../../../src/platform/cloudCore";
import type { Platform } from "../../../src/platform/platform";
import { browserTimers } from "../../../src/platform/timers";

export type FakePlatform = Platform & {
  /** Every debug log line, in order. */
  readonly lines: string[];
  readonly opened: string[];
};

/** A scripted platform: the log and the opener record what they get; timers obey vi's fake clock. */
export function fakePlatform(overrides: Partial<Platform> = {}): FakePlatform {
  const lines: string[] = [];
  const opened: string[] = [];
  return {
    lines,
    opened,
    log: { debug: (line) => lines.push(line) },
    timers: browserTimers,
    opener: { open: (address) => opened.push(address) },
    core: createStandInCore("start"),
    ...overrides,
  };
}

/** Renders the whole app, started at `startPath`, on a scripted platform. */
export function renderApp(startPath = "/", platform: FakePlatform = fakePlatform()) {
  window.history.replaceState(null, "", "/");
  const leave = vi.fn();
  const view = render(<MyApp platform={platform} startPath={startPath} leave={leave} />);
  return { ...view, platform, leave };
}
