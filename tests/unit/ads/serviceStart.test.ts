/*
 * Checks what starting the ad service logs, hands over and resolves, and what the two request
 * builders return. The start tests run startAdService against a scripted fake, let the pending
 * promise steps run, then compare the recorded calls, log lines and completion. The request tests
 * need no fake and compare object identity as well as content.
 */
import { describe, expect, it, vi } from "vitest";
import { bannerRequest, request } from "../../../src/ads/request";
import { startAdService } from "../../../src/ads/serviceStart";
import { settings } from "../../../src/settings";
import { fakeAds, fakeStatus } from "../support/fakeAds";
import type { FakeAdsOptions } from "../support/fakeAds";

/** Lets every pending promise step run. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * The start is not awaited, because with a "never" script its promise stays pending and the test
 * would hang; `done` records whether it resolved.
 */
function started(options: FakeAdsOptions = {}) {
  const ads = fakeAds(options);
  const lines: string[] = [];
  const done = vi.fn();
  const log = { debug: (line: string) => lines.push(line) };
  void startAdService({ ads, log }).then(done);
  return { ads, lines, done };
}

describe("startAdService", () => {
  it("logs the status, then hands over the configuration, then completes", async () => {
    const { ads, lines, done } = started();
    expect(done).not.toHaveBeenCalled();
    await settle();
    expect(lines).toEqual([
      "Initialization done: {fake.adapter: AdapterStatus(state: ready, description: scripted, latency: 0)}",
    ]);
    expect(lines[0]).toBe("Initialization done: " + fakeStatus.toString());
    expect(ads.calls).toEqual([
      { op: "start" },
      {
        op: "updateRequestConfiguration",
        configuration: { tagForChildDirectedTreatment: "unspecified" },
      },
    ]);
    expect(done).toHaveBeenCalledOnce();
  });

  it.each([
    ["the start never completes", { start: "never" }, []],
    ["the hand-over never completes", { configuration: "never" }, ["Initialization done: "]],
  ] as const)("does not complete when %s", async (_, options, prefixes) => {
    const { lines, done } = started(options);
    await settle();
    // The first 21 characters are exactly "Initialization done: ", so the adapter status behind
    // them plays no part here.
    expect(lines.map((line) => line.slice(0, 21))).toEqual(prefixes);
    expect(done).not.toHaveBeenCalled();
  });

  it("logs a failed start and never completes", async () => {
    const ads = fakeAds();
    ads.start = () => Promise.reject(new Error("no network"));
    const lines: string[] = [];
    const done = vi.fn();
    const failed = vi.fn();
    startAdService({ ads, log: { debug: (line) => lines.push(line) } }).then(done, failed);
    await settle();
    expect(lines).toEqual(["Ad service start failed: Error: no network"]);
    expect(done).not.toHaveBeenCalled();
    // `failed` is the rejection handler: a failed start ends in the log, and the returned promise
    // stays pending instead of rejecting.
    expect(failed).not.toHaveBeenCalled();
  });
});

describe("the ad requests", () => {
  it("builds the interstitial request once, with its four values", () => {
    const first = request();
    expect(first).toEqual({
      keywords: ["foo", "bar"],
      contentUrl: settings.ads.contentUrl,
      testDevices: ["Mobile_id"],
      nonPersonalizedAds: true,
    });
    // Identity, not equality: callers share one object, which is why it and its keyword list have
    // to be frozen.
    expect(request()).toBe(first);
    expect(Object.isFrozen(first) && Object.isFrozen(first.keywords)).toBe(true);
  });

  it("makes a new, empty banner request each time", () => {
    const first = bannerRequest();
    expect(first).toEqual({});
    expect(bannerRequest()).not.toBe(first);
  });
});
