/*
 * Checks when a run asks for the review sheet: once, a given pause after the service has answered
 * that it is available, and not at all when it is unavailable or its query fails. The runs go
 * through a scripted platform whose review service notes the clock time of each query and request.
 * Everything is on the fake clock, so time passes only where a test advances it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { act, renderHook } from "@testing-library/react";
import type { ReactNode } from "react";
import { rateMyApp, ratingPause, useRateMyApp } from "../../../src/rating/rateMyApp";
import { PlatformContext } from "../../../src/platform/platform";
import { fakeReview } from "../support/fakeReview";
import type { FakeReview } from "../support/fakeReview";
import { fakePlatform } from "../support/platform";

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

describe("rateMyApp", () => {
  it.each([
    ["home", 1000],
    ["menu", 1000],
    ["result", 2000],
  ] as const)(
    "the %s copy asks for the review sheet %i ms after the availability answer",
    async (copy, pause) => {
      const platform = fakePlatform();
      await rateMyApp(platform, ratingPause[copy]);
      // The fake clock has not moved during the await, so this is also the time of the answer.
      const answeredAt = Date.now();
      expect(platform.review.queries).toHaveLength(1);

      // Stops one millisecond short, at 999 of 1000 for the home copy, so that a request made too
      // early shows.
      vi.advanceTimersByTime(pause - 1);
      expect(platform.review.requests).toEqual([]);
      vi.advanceTimersByTime(1);
      expect(platform.review.requests).toEqual([answeredAt + pause]);

      vi.advanceTimersByTime(60_000);
      expect(platform.review.requests).toHaveLength(1);
    },
  );

  it.each([
    ["unavailable", 0],
    ["error", 1],
  ] as const)(
    "makes no request when the service is %s, logging %i line",
    async (behaviour, logged) => {
      const platform = fakePlatform({ review: fakeReview(behaviour) });
      // A failed query must not reach the caller: the run resolves and the failure is one log
      // line.
      await expect(rateMyApp(platform, 1000)).resolves.toBeUndefined();
      vi.advanceTimersByTime(60_000);
      expect(platform.review.requests).toEqual([]);
      expect(platform.opened).toEqual([]);
      expect(platform.lines).toHaveLength(logged);
    },
  );

  it.each([
    ["rejects", () => Promise.reject(new Error("sheet refused"))],
    [
      "throws",
      () => {
        throw new Error("sheet refused");
      },
    ],
  ])("only logs a review request that %s", async (_how, requestReview) => {
    const review: FakeReview = { ...fakeReview(), requestReview };
    const platform = fakePlatform({ review });
    await rateMyApp(platform, 1000);
    // The asynchronous advance also lets promise callbacks run; without it the rejection might not
    // be logged before the check.
    await act(() => vi.advanceTimersByTimeAsync(1000));
    expect(platform.lines).toEqual([expect.stringContaining("sheet refused")]);
  });

  it("keeps nothing between runs: two quick runs make two requests", async () => {
    const platform = fakePlatform();
    await rateMyApp(platform, 1000);
    // The first request is due at 1000 ms and the second at 1200 ms, so the later advance, ending
    // at 1200 ms, reaches both.
    vi.advanceTimersByTime(200);
    await rateMyApp(platform, 1000);
    vi.advanceTimersByTime(1000);
    expect(platform.review.queries).toHaveLength(2);
    expect(platform.review.requests).toHaveLength(2);
  });

  it("decides afresh each run", async () => {
    const platform = fakePlatform({ review: fakeReview("unavailable") });
    await rateMyApp(platform, 1000);
    // The fake reads `behaviour` at each query, so the change takes effect from the second run.
    platform.review.behaviour = "available";
    await rateMyApp(platform, 1000);
    vi.advanceTimersByTime(1000);
    expect(platform.review.requests).toHaveLength(1);
  });
});

describe("useRateMyApp", () => {
  it("still makes the request after the screen that started it has closed", async () => {
    const platform = fakePlatform();
    const wrapper = ({ children }: { children: ReactNode }) => (
      <PlatformContext value={platform}>{children}</PlatformContext>
    );
    const { result, unmount } = renderHook(() => useRateMyApp(ratingPause.result), { wrapper });
    await act(() => result.current());
    // Unmounted after the answer but before the 2000 ms pause is over, so the pending request has
    // to outlive the component.
    unmount();
    vi.advanceTimersByTime(2000);
    expect(platform.review.requests).toHaveLength(1);
  });
});
