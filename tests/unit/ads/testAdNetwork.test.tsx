import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { act, fireEvent, render, screen } from "@testing-library/react";
import { adSizes, createTestAdNetwork } from "../../../src/platform/ads";
import type { AdListener, AdNetworkBehaviour } from "../../../src/platform/ads";
import { RouteStack } from "../../../src/navigation";
import { createOverlayLayer } from "../../../src/platform/overlays";
import { browserTimers } from "../../../src/platform/timers";
import { settings, standInOverrides } from "../../../src/settings";

/**
 * One listener serves both the banner and the interstitial; the kind name at the start of an entry
 * tells their events apart.
 */
function network(behaviour: AdNetworkBehaviour = "fill") {
  const lines: string[] = [];
  const log = { debug: (line: string) => lines.push(line) };
  const stack = new RouteStack(() => true, log);
  stack.start(["/"]);
  const overlays = createOverlayLayer();
  // Attached before an ad is shown, because a shown interstitial becomes an entry on this stack.
  overlays.attach(stack);
  const ads = createTestAdNetwork(behaviour, browserTimers, log, overlays);
  const events: string[] = [];
  const listener: AdListener = {
    onAdLoaded: (ad) => events.push(`${ads.kindName(ad)} loaded`),
    onAdFailedToLoad: (ad, error) => events.push(`${ads.kindName(ad)} failed ${error.toString()}`),
    onAdOpened: (ad) => events.push(`${ads.kindName(ad)} opened`),
    onApplicationExit: (ad) => events.push(`${ads.kindName(ad)} exit`),
    onAdClosed: (ad) => events.push(`${ads.kindName(ad)} closed`),
  };
  const banner = ads.createBanner("unit-b", {}, adSizes.fullWidth, listener);
  const interstitial = ads.createInterstitial("unit-i", {}, listener);
  // Wrapped in `act`, so that React has drawn whatever a timer changed before the test looks at
  // the page.
  const tick = (ms: number) => act(() => vi.advanceTimersByTime(ms));
  return { ads, lines, events, banner, interstitial, tick, stack };
}

/**
 * A function rather than a value, because the button exists only while an interstitial is shown.
 */
const closeControl = () => screen.getByRole("button", { name: "Fechar anúncio" });

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

describe("the test-ad network", () => {
  it.each([
    ["fill", 300, "BannerAd loaded"],
    ["slow", 10_000, "BannerAd loaded"],
    [
      "nofill",
      300,
      "BannerAd failed LoadAdError(code: 3, domain: vendalo.testads, message: No ad to show.)",
    ],
  ] as const)("%s answers a load after %i ms", (behaviour, delay, event) => {
    const { ads, events, banner, tick } = network(behaviour);
    ads.load(banner);
    expect(events).toEqual([]);
    // Pins the delay to the millisecond: "slow" has to be quiet at 9,999 ms and answer at 10,000.
    tick(delay - 1);
    expect(events).toEqual([]);
    tick(1);
    expect(events).toEqual([event]);
  });

  it("silent never answers", () => {
    const { ads, events, banner, tick } = network("silent");
    ads.load(banner);
    tick(600_000);
    expect(events).toEqual([]);
  });

  it("starts with a status that lists its adapters, and takes the configuration", async () => {
    const { ads, tick } = network();
    const status = ads.start();
    // The clock has to move before the await: it is faked, so a promise waiting on a timer would
    // otherwise stay pending.
    tick(1000);
    expect((await status).toString()).toBe(
      "{vendalo.TestAdNetwork: AdapterStatus(state: ready, description: Anúncios de teste, latency: 0)}",
    );
    const configured = ads.updateRequestConfiguration({
      tagForChildDirectedTreatment: "unspecified",
    });
    tick(0);
    await expect(configured).resolves.toBeUndefined();
  });

  it("drops the answer of a released ad, and loads it anew on the next load", () => {
    const { ads, events, banner, tick } = network();
    ads.load(banner);
    ads.release(banner);
    // Releasing the same ad a second time is allowed and has no further effect. Both releases come
    // before the 300 ms answer is due, so that answer is dropped.
    ads.release(banner);
    tick(1000);
    expect(events).toEqual([]);
    ads.load(banner);
    tick(300);
    expect(events).toEqual(["BannerAd loaded"]);
  });

  it("draws a loaded banner; a tap opens it, its link leaves the app", () => {
    const { ads, events, banner, tick } = network();
    ads.load(banner);
    tick(300);
    render(<>{ads.bannerView(banner)}</>);
    const ad = screen.getByRole("group", { name: "Anúncio de teste" });
    expect(ad).toHaveStyle({ width: "100%", height: "50px" });
    fireEvent.click(ad);
    tick(0);
    fireEvent.click(screen.getByRole("button", { name: "Visitar anunciante" }));
    tick(0);
    // A single "opened" entry: pressing the advertiser's link counts as leaving the app and not as
    // another tap on the banner.
    expect(events).toEqual(["BannerAd loaded", "BannerAd opened", "BannerAd exit"]);
    ads.release(banner);
    // The element is still on the page after the release, but tapping it raises nothing, so the
    // count stays at three.
    fireEvent.click(ad);
    tick(0);
    expect(events).toHaveLength(3);
  });

  it("draws the fixed size at 300 × 250", () => {
    const { ads } = network();
    // Drawing alone is tested, with no load, so a listener with one empty method is enough and the
    // cast covers the rest.
    const listener = { onAdLoaded() {} } as unknown as AdListener;
    render(<>{ads.bannerView(ads.createBanner("u", {}, adSizes.rectangle, listener))}</>);
    expect(screen.getByRole("group", { name: "Anúncio de teste" })).toHaveStyle({
      width: "300px",
      height: "250px",
    });
  });

  it("covers the app with a shown interstitial until it is closed", () => {
    const { ads, events, interstitial, tick } = network();
    ads.load(interstitial);
    tick(300);
    act(() => ads.show(interstitial));
    tick(0);
    expect(screen.getByRole("dialog", { name: "Anúncio de teste" })).toBeInTheDocument();
    expect(events).toEqual(["InterstitialAd loaded", "InterstitialAd opened"]);
    act(() => fireEvent.click(screen.getByRole("button", { name: "Fechar anúncio" })));
    tick(0);
    expect(screen.queryByRole("dialog")).toBeNull();
    expect(events).toEqual([
      "InterstitialAd loaded",
      "InterstitialAd opened",
      "InterstitialAd closed",
    ]);
  });

  // Two ways to close that must end alike: the dialog gone, its stack entry removed and a single
  // "closed" event.
  const closings: [string, (stack: RouteStack) => void][] = [
    ["its close control", () => void fireEvent.click(closeControl())],
    ["the system back action", (stack) => stack.back()],
  ];
  it.each(closings)("is on the route stack while it shows, and closed by %s", (_how, close) => {
    const { ads, events, interstitial, tick, stack } = network();
    ads.load(interstitial);
    tick(300);
    act(() => ads.show(interstitial));
    // The interstitial lies on the stack as an overlay above the screen, which is what lets the
    // back action close it without leaving the screen.
    expect(stack.entries.map((entry) => entry.kind)).toEqual(["screen", "overlay"]);
    act(() => close(stack));
    tick(0);
    expect(screen.queryByRole("dialog")).toBeNull();
    expect(stack.entries.map((entry) => entry.kind)).toEqual(["screen"]);
    expect(events).toEqual([
      "InterstitialAd loaded",
      "InterstitialAd opened",
      "InterstitialAd closed",
    ]);
  });

  it("does not show an interstitial that has not loaded", () => {
    // "silent" leaves the load unanswered, so the ad is still unloaded when `show` is called. The
    // request is refused with a log line and is not kept for later.
    const { ads, events, interstitial, lines, tick } = network("silent");
    ads.load(interstitial);
    act(() => ads.show(interstitial));
    tick(1000);
    expect(screen.queryByRole("dialog")).toBeNull();
    expect(events).toEqual([]);
    expect(lines).toEqual(["unit-i: interstitial not shown, it has not loaded."]);
  });
});

describe("the ads page parameter", () => {
  it.each(["fill", "nofill", "silent", "slow"] as const)("?ads=%s chooses %s", (value) => {
    expect(standInOverrides(`?ads=${value}`, () => undefined).ads).toBe(value);
  });

  it("logs an unknown value and keeps the default", () => {
    const log = vi.fn();
    expect(standInOverrides("?ads=lots", log).ads).toBe(settings.adNetwork);
    // Pins the default itself; the check above would hold for whatever value the settings carry.
    expect(settings.adNetwork).toBe("fill");
    expect(log).toHaveBeenCalledWith('Unknown ads behaviour "lots", using the default.');
  });
});
