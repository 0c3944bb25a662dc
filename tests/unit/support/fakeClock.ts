import { afterEach, beforeEach, vi } from "vitest";

/**
 * Runs each test of the file on Vitest's fake clock (unless `start` is false, for tests that stop
 * the clock themselves), and lets Testing Library advance it: it drives only a clock it takes for
 * jest's.
 */
export function withFakeClock({ start = true }: { start?: boolean } = {}): void {
  beforeEach(() => {
    vi.stubGlobal("jest", { advanceTimersByTime: (ms: number) => vi.advanceTimersByTime(ms) });
    if (start) vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });
}
