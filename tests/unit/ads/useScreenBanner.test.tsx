import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { act, render, screen } from "@testing-library/react";
import { ThemeProvider } from "@mui/material/styles";
import { useScreenBanner } from "../../../src/ads/useScreenBanner";
import type { BannerSlotName } from "../../../src/ads/useScreenBanner";
import { appTheme } from "../../../src/main/theme";
import { PlatformContext } from "../../../src/platform/platform";
import { settings } from "../../../src/settings";
import { fakeLoadError } from "../support/fakeAds";
import { fakePlatform } from "../support/platform";

function Screen({ name }: { name: BannerSlotName }) {
  return <main>{useScreenBanner(name)}</main>;
}

function renderSlot(name: BannerSlotName) {
  const platform = fakePlatform();
  const view = render(
    <PlatformContext value={platform}>
      <ThemeProvider theme={appTheme()}>
        <Screen name={name} />
      </ThemeProvider>
    </PlatformContext>,
  );
  const slot = () => view.container.querySelector(`[data-ad-slot="${name}"]`) as HTMLElement;
  const banner = () => platform.ads.banners[0];
  const raise = (...args: Parameters<typeof platform.ads.raise>) => {
    let delivered = false;
    act(() => {
      delivered = platform.ads.raise(...args);
    });
    return delivered;
  };
  const tick = (ms: number) => act(() => vi.advanceTimersByTime(ms));
  return { ...view, platform, slot, banner, raise, tick };
}

const primary = "rgb(0, 121, 107)";
const white = "rgb(255, 255, 255)";

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

describe("the screen ad slot", () => {
  it.each([
    ["home", settings.ads.bannerUnits.home, { width: -1, height: -1 }],
    ["pis", settings.ads.bannerUnits.pis, { width: -1, height: -1 }],
    ["pasep", settings.ads.bannerUnits.pasep, { width: -1, height: -1 }],
    ["calc", settings.ads.bannerUnits.calc, { width: 300, height: 250 }],
    ["result", settings.ads.bannerUnits.result, { width: 300, height: 250 }],
  ] as const)("%s creates its banner at once and loads it 1 s later", (name, unit, size) => {
    const { platform, banner, tick } = renderSlot(name);
    expect(platform.ads.banners).toHaveLength(1);
    expect(banner()).toMatchObject({ adUnitId: unit, size, request: {} });
    expect(Object.keys(banner().request)).toEqual([]);
    tick(999);
    expect(platform.ads.count("load")).toBe(0);
    tick(1);
    expect(platform.ads.count("load", banner())).toBe(1);
  });

  it("uses seven distinct ad unit identifiers", () => {
    const units = [
      ...Object.values(settings.ads.bannerUnits),
      ...Object.values(settings.ads.interstitialUnits),
    ];
    expect(new Set(units).size).toBe(7);
  });

  // Frame per screen: margins, height while waiting and while showing, background, shadow.
  it.each([
    ["home", "8px", "8px", "100px", "100px", undefined, false],
    ["pis", "35px", "35px", "0px", "100px", white, false],
    ["pasep", "35px", "35px", "0px", "100px", white, false],
    ["calc", "26px", "0px", "260px", "260px", primary, true],
    ["result", "25px", "25px", "260px", "260px", primary, true],
  ] as const)(
    "%s: margins %s/%s, %s high while waiting, %s high while showing",
    (name, top, bottom, waitingHeight, showingHeight, background, shadow) => {
      const { slot, banner, raise, tick } = renderSlot(name);
      const frame = {
        marginTop: top,
        marginBottom: bottom,
        marginLeft: "0px",
        marginRight: "0px",
      };
      expect(slot()).toHaveStyle({ ...frame, height: waitingHeight, boxShadow: "none" });
      if (background) expect(slot()).toHaveStyle({ backgroundColor: background });
      else
        expect(getComputedStyle(slot()).backgroundColor).toMatch(
          /^(|transparent|rgba\(0, 0, 0, 0\))$/,
        );
      expect(screen.queryByText("Anúncio de teste")).toBeNull();

      tick(1000);
      raise(banner(), "loaded");
      expect(slot()).toHaveTextContent("Anúncio de teste");
      expect(slot()).toHaveStyle({ ...frame, height: showingHeight });
      expect(getComputedStyle(slot()).boxShadow !== "none").toBe(shadow);

      raise(banner(), "opened");
      expect(slot()).toBeEmptyDOMElement();
      expect(slot()).toHaveStyle({ ...frame, height: waitingHeight, boxShadow: "none" });
    },
  );

  it.each([
    ["opened", " onAdOpened."],
    ["applicationExit", " onApplicationExit."],
    ["closed", " closed."],
  ] as const)("empties the slot for good when the banner is %s", (event, text) => {
    const { platform, slot, banner, raise, tick } = renderSlot("pis");
    tick(1000);
    raise(banner(), "loaded");
    raise(banner(), event);
    expect(platform.lines).toEqual(["BannerAd loaded.", "BannerAd" + text]);
    expect(platform.ads.isReleased(banner())).toBe(true);
    expect(slot()).toBeEmptyDOMElement();
    // The banner is released: a later event does not reach the screen.
    expect(raise(banner(), "closed")).toBe(false);
    tick(60_000);
    expect(platform.ads.count("load")).toBe(1);
    expect(platform.lines).toHaveLength(2);
  });

  it("logs a failure with the error's text, releases the banner and leaves the frame empty", () => {
    const { platform, slot, banner, raise, tick } = renderSlot("calc");
    tick(1000);
    raise(banner(), "failedToLoad", fakeLoadError);
    expect(platform.lines).toEqual([
      "BannerAd failedToLoad: LoadAdError(code: 3, domain: fake.ads, message: No fill.)",
    ]);
    expect(platform.ads.calls.map((call) => call.op)).toEqual(["createBanner", "load", "release"]);
    expect(slot()).toBeEmptyDOMElement();
    expect(slot()).toHaveStyle({ height: "260px", boxShadow: "none" });
  });

  it.each(["pis", "pasep", "calc", "result"] as const)(
    "%s never asks again after a failure",
    (name) => {
      const { platform, banner, raise, tick } = renderSlot(name);
      tick(1000);
      raise(banner(), "failedToLoad");
      tick(120_000);
      expect(platform.ads.count("load")).toBe(1);
    },
  );

  it.each([
    ["loads", "loaded", "BannerAd loaded."],
    ["fails again", "failedToLoad", "BannerAd failedToLoad: " + fakeLoadError.toString()],
  ] as const)(
    "home asks once more 1 s after a failure; if that %s the slot stays empty",
    (_, second, secondLine) => {
      const { platform, slot, banner, raise, tick } = renderSlot("home");
      tick(1000);
      raise(banner(), "failedToLoad");
      tick(999);
      expect(platform.ads.count("load")).toBe(1);
      tick(1);
      expect(platform.ads.count("load", banner())).toBe(2);
      expect(platform.ads.banners).toHaveLength(1);

      expect(raise(banner(), second)).toBe(true);
      expect(platform.lines).toEqual([
        "BannerAd failedToLoad: " + fakeLoadError.toString(),
        secondLine,
      ]);
      expect(slot()).toBeEmptyDOMElement();
      expect(slot()).toHaveStyle({ height: "100px" });
      tick(120_000);
      expect(platform.ads.count("load")).toBe(2);
    },
  );

  it("keeps waiting while the banner never answers", () => {
    const { platform, slot, tick } = renderSlot("pasep");
    tick(300_000);
    expect(platform.lines).toEqual([]);
    expect(slot()).toBeEmptyDOMElement();
    expect(slot()).toHaveStyle({ height: "0px", marginTop: "35px", marginBottom: "35px" });
  });

  it("cancels the scheduled load and releases the banner when the screen is closed", () => {
    const { platform, banner, unmount, tick } = renderSlot("home");
    unmount();
    tick(5000);
    expect(platform.ads.count("load")).toBe(0);
    expect(platform.ads.isReleased(banner())).toBe(true);
  });

  it("cancels home's re-request when the screen is closed after a failure", () => {
    const { platform, banner, raise, unmount, tick } = renderSlot("home");
    tick(1000);
    raise(banner(), "failedToLoad");
    unmount();
    tick(5000);
    expect(platform.ads.count("load")).toBe(1);
  });

  it("releases a shown banner when the screen is closed, so its events no longer arrive", () => {
    const { platform, banner, raise, unmount, tick } = renderSlot("result");
    tick(1000);
    raise(banner(), "loaded");
    unmount();
    expect(platform.ads.isReleased(banner())).toBe(true);
    expect(raise(banner(), "opened")).toBe(false);
    expect(platform.lines).toEqual(["BannerAd loaded."]);
  });
});
