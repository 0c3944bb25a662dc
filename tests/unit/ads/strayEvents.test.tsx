import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { bannerSlots } from "../../../src/ads/bannerSlots";
import { interstitialGates } from "../../../src/ads/interstitialGates";
import type { InterstitialGateName } from "../../../src/ads/interstitialGates";
import { ScreenBanner } from "../../../src/ads/screenBanner";
import { ScreenInterstitial } from "../../../src/ads/screenInterstitial";
import { adSizes, createTestAdNetwork, deliver } from "../../../src/platform/ads";
import type { Ad, AdEvent, AdListener } from "../../../src/platform/ads";
import { strayRounds } from "../../../src/platform/ads/testAdNetwork";
import { browserTimers } from "../../../src/platform/timers";
import { standInOverrides } from "../../../src/settings";
import { fakeLoadError } from "../support/fakeAds";
import { fakePlatform } from "../support/platform";
import type { FakePlatform } from "../support/platform";

/**
 * The order counts: a round of the stray network is compared with this list position by position.
 */
const events: readonly AdEvent[] = [
  "loaded",
  "failedToLoad",
  "opened",
  "applicationExit",
  "closed",
];

const tick = (ms: number) => vi.advanceTimersByTime(ms);

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

describe("the stray test-ad network", () => {
  function network() {
    const lines: string[] = [];
    const ads = createTestAdNetwork("stray", browserTimers, { debug: (line) => lines.push(line) });
    const heard: string[] = [];
    const listener: AdListener = {
      onAdLoaded: () => heard.push("loaded"),
      onAdFailedToLoad: () => heard.push("failedToLoad"),
      onAdOpened: () => heard.push("opened"),
      onApplicationExit: () => heard.push("applicationExit"),
      onAdClosed: () => heard.push("closed"),
    };
    const banner = ads.createBanner("unit-b", {}, adSizes.fullWidth, listener);
    return { ads, heard, banner };
  }

  it("is chosen by ?ads=stray", () => {
    expect(standInOverrides("?ads=stray", () => undefined).ads).toBe("stray");
  });

  it("fills like fill, then raises every event for the released ad at each round", () => {
    const { ads, heard, banner } = network();
    ads.load(banner);
    tick(300);
    expect(heard).toEqual(["loaded"]);
    ads.release(banner);
    // Emptied in place, because the listener keeps pushing to this same array.
    heard.length = 0;
    let elapsed = 0;
    // `strayRounds` holds times counted from the release, while `tick` moves the clock by a
    // distance, hence the subtraction. Were the rounds at 1000 and 4000 ms, the ticks would be
    // 999, 1, 2999 and 1, checking just before and exactly at each round.
    for (const [round, at] of strayRounds.entries()) {
      tick(at - 1 - elapsed);
      expect(heard).toHaveLength(round * events.length);
      tick(1);
      elapsed = at;
      expect(heard.slice(round * events.length)).toEqual(events);
    }
    // Ten more minutes show that the rounds end with the last one in the list.
    tick(600_000);
    expect(heard).toHaveLength(strayRounds.length * events.length);
  });

  it("stops once the ad is loaded anew, and raises nothing for an ad never loaded", () => {
    const { ads, heard, banner } = network();
    // Released before any load, so no rounds may follow; events from it would turn up in the final
    // list.
    ads.release(banner);
    ads.load(banner);
    tick(300);
    ads.release(banner);
    tick(strayRounds[0]);
    // Loading again cancels the remaining rounds, so the five events of the first round stand
    // alone between the two "loaded" entries.
    ads.load(banner);
    tick(600_000);
    expect(heard).toEqual(["loaded", ...events, "loaded"]);
  });
});

/** A screen's interstitial. */
function screenInterstitial(platform: FakePlatform, screen: InterstitialGateName) {
  return new ScreenInterstitial(platform, interstitialGates[screen]);
}

/** The ad calls, with each ad named by its kind and the order of its creation. */
function callsOf(platform: FakePlatform): string[] {
  // Two runs hold different ad objects, so the ads are named by position to make the runs
  // comparable: the second interstitial is `interstitial#1` in both. An ad the platform did not
  // create would show as #-1.
  const { ads } = platform;
  const name = (ad: Ad) =>
    ad.kind === "banner"
      ? `banner#${ads.banners.findIndex((banner) => banner === ad)}`
      : `interstitial#${ads.interstitials.findIndex((interstitial) => interstitial === ad)}`;
  return ads.calls.map((call) => ("ad" in call ? `${call.op} ${name(call.ad)}` : call.op));
}

const ignored = (line: string) => / ignored: the ad has been released\.$/.test(line);

/**
 * A scenario played up to the moment its screen has let go of the ad. Stray events are delivered
 * between this point and the call of `outcome`.
 */
interface Run {
  readonly platform: FakePlatform;
  /** The ad that the scenario ends by releasing. */
  readonly released: Ad;
  /** What the screen shows or holds, in a comparable form; called once, at the end. */
  readonly state: () => unknown;
}

/** Everything the screen did and shows after 130 s. */
function outcome({ platform, state }: Run) {
  tick(130_000);
  // Calls and lines are taken before `state()` runs, because the interstitial's `state` creates
  // and shows an ad itself and would add to them.
  const calls = callsOf(platform);
  const lines = [...platform.lines];
  return { calls, lines, state: state() };
}

type Scenario = readonly [name: string, play: (platform: FakePlatform) => Run];

/**
 * `last` is what makes the screen release its banner: an ad event, or closing the screen. The slot
 * is built inside the play function, so the quiet and the stray run do not share one.
 */
function bannerScenario(name: string, last: AdEvent | "screen closed"): Scenario {
  return [
    `banner, ${name}`,
    (platform) => {
      const slot = new ScreenBanner(platform, bannerSlots.pis);
      slot.create();
      tick(1000);
      const banner = platform.ads.banners[0];
      if (last === "screen closed") slot.dispose();
      else {
        // A failed load is the one event here that cannot follow a successful load.
        if (last !== "failedToLoad") platform.ads.raise(banner, "loaded");
        platform.ads.raise(banner, last, fakeLoadError);
      }
      const state = () => [slot.snapshot.bannerResult.state, slot.snapshot.bannerVisible];
      return { platform, released: banner, state };
    },
  ];
}

/**
 * A failed load and leaving the app are raised on an ad that has not loaded. For "opened" and
 * "closed" the ad is first loaded, made ready and shown, since those follow a showing.
 */
function interstitialScenario(name: string, last: AdEvent | "screen closed"): Scenario {
  return [
    `interstitial, ${name}`,
    (platform) => {
      const held = screenInterstitial(platform, "home");
      held.createInterstitialAd();
      const first = platform.ads.interstitials[0];
      if (last === "screen closed") held.dispose();
      else if (last === "failedToLoad" || last === "applicationExit") {
        platform.ads.raise(first, last, fakeLoadError);
      } else {
        platform.ads.raise(first, "loaded");
        // What its gate asks of it: get ready, and 5 s later show.
        held.getReady();
        tick(5000);
        held.showInterstitialAd();
        platform.ads.raise(first, last);
      }
      return {
        platform,
        released: first,
        // Shown only if a stray "loaded" had marked the next, unloaded one ready.
        state: () => {
          held.createInterstitialAd();
          held.showInterstitialAd();
          return platform.ads.shown.length;
        },
      };
    },
  ];
}

const scenarios: readonly Scenario[] = [
  bannerScenario("failed to load", "failedToLoad"),
  bannerScenario("opened", "opened"),
  bannerScenario("left through", "applicationExit"),
  bannerScenario("closed", "closed"),
  bannerScenario("its screen closed", "screen closed"),
  interstitialScenario("failed to load", "failedToLoad"),
  interstitialScenario("shown and opened", "opened"),
  interstitialScenario("shown and closed", "closed"),
  interstitialScenario("left through", "applicationExit"),
  interstitialScenario("its screen closed", "screen closed"),
];

/**
 * Ten scenarios crossed with five events give 50 tests, including pairs that a real ad would
 * hardly produce, such as "loaded" after "closed".
 */
const cases = scenarios.flatMap(([name, play]) =>
  events.map((event) => [name, event, play] as const),
);

describe("events for an ad the screen has released", () => {
  it.each(cases)("%s: a stray %s changes nothing", (_, event, play) => {
    const quiet = outcome(play(fakePlatform()));

    const run = play(fakePlatform());
    // Guards the premise: were the ad still held, the events below would be ordinary ones and the
    // comparison would prove nothing.
    expect(run.platform.ads.isReleased(run.released)).toBe(true);
    // Delivered twice, so that handling which absorbs one stray event but not the next is caught.
    // Each delivery has to leave one "ignored" line, hence the two expected below.
    deliver(run.released, event, fakeLoadError);
    deliver(run.released, event, fakeLoadError);
    const stray = outcome(run);

    expect(stray.calls).toEqual(quiet.calls);
    // The "ignored" lines are the one permitted difference between the runs, so they are taken out
    // before comparing and counted separately.
    expect(stray.lines.filter((line) => !ignored(line))).toEqual(quiet.lines);
    expect(stray.lines.filter(ignored)).toHaveLength(2);
    expect(stray.state).toEqual(quiet.state);
  });
});

describe("a screen closed while its interstitial loads", () => {
  it.each(["home", "calc"] as const)("%s releases it and starts no new load", (screen) => {
    const platform = fakePlatform();
    const held = screenInterstitial(platform, screen);
    held.createInterstitialAd();
    const loading = platform.ads.interstitials[0];
    held.dispose();
    expect(platform.ads.isReleased(loading)).toBe(true);
    deliver(loading, "failedToLoad", fakeLoadError);
    // Ten minutes leave room for a delayed retry after the failure; the load count has to stay at
    // the one made before closing.
    tick(600_000);
    expect(platform.ads.count("load")).toBe(1);
    expect(platform.ads.interstitials).toHaveLength(1);
  });
});
