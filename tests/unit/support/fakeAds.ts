import { createElement } from "react";
import { InitializationStatus, LoadAdError, deliver } from "../../../src/platform/ads/adService";
import type {
  Ad,
  AdEvent,
  AdListener,
  AdRequest,
  AdService,
  AdSize,
  BannerAd,
  InterstitialAd,
  RequestConfiguration,
} from "../../../src/platform/ads/adService";

export type FakeAdCall =
  | { readonly op: "start" }
  | { readonly op: "updateRequestConfiguration"; readonly configuration: RequestConfiguration }
  | {
      readonly op: "createBanner" | "createInterstitial" | "load" | "show" | "release";
      readonly ad: Ad;
    };

export interface FakeAdsOptions {
  /** Whether `start` completes (default), never answers, or waits for `completeStart`. */
  readonly start?: "complete" | "never" | "held";
  /** Whether the request configuration hand-over completes (default) or never answers. */
  readonly configuration?: "complete" | "never";
}

export type FakeAds = AdService & {
  /** Every call, in order. */
  readonly calls: FakeAdCall[];
  readonly banners: BannerAd[];
  readonly interstitials: InterstitialAd[];
  /** Every interstitial asked to be shown, in order. */
  readonly shown: InterstitialAd[];
  /** How many times `op` was called, for `ad` when given. */
  count(op: FakeAdCall["op"], ad?: Ad): number;
  /** Raises `event` for `ad` at once; an ad released since its last load hears nothing. */
  raise(ad: Ad, event: AdEvent, error?: LoadAdError): boolean;
  isReleased(ad: Ad): boolean;
  /** Completes the earliest start still held. */
  completeStart(): void;
};

export const fakeStatus = new InitializationStatus(
  new Map([["fake.adapter", { state: "ready", description: "scripted", latency: 0 }]]),
);

export const fakeLoadError = new LoadAdError(3, "fake.ads", "No fill.");

/** A scripted ad service: records every call and answers nothing unless a test raises an event. */
export function fakeAds(options: FakeAdsOptions = {}): FakeAds {
  const calls: FakeAdCall[] = [];
  const banners: BannerAd[] = [];
  const interstitials: InterstitialAd[] = [];
  const shown: InterstitialAd[] = [];
  const released = new Set<Ad>();
  const never = <T>() => new Promise<T>(() => undefined);
  const heldStarts: (() => void)[] = [];

  return {
    calls,
    banners,
    interstitials,
    shown,
    count(op, ad) {
      return calls.filter((call) => call.op === op && (!ad || ("ad" in call && call.ad === ad)))
        .length;
    },
    raise(ad, event, error = fakeLoadError) {
      if (released.has(ad)) return false;
      deliver(ad, event, error);
      return true;
    },
    isReleased: (ad) => released.has(ad),
    completeStart: () => heldStarts.shift()?.(),

    start() {
      calls.push({ op: "start" });
      if (options.start === "held")
        return new Promise((resolve) => heldStarts.push(() => resolve(fakeStatus)));
      return options.start === "never" ? never() : Promise.resolve(fakeStatus);
    },
    updateRequestConfiguration(configuration) {
      calls.push({ op: "updateRequestConfiguration", configuration });
      return options.configuration === "never" ? never() : Promise.resolve();
    },
    createBanner(adUnitId: string, request: AdRequest, size: AdSize, listener: AdListener) {
      const ad: BannerAd = { kind: "banner", adUnitId, request, size, listener };
      banners.push(ad);
      calls.push({ op: "createBanner", ad });
      return ad;
    },
    createInterstitial(adUnitId: string, request: AdRequest, listener: AdListener) {
      const ad: InterstitialAd = { kind: "interstitial", adUnitId, request, listener };
      interstitials.push(ad);
      calls.push({ op: "createInterstitial", ad });
      return ad;
    },
    load(ad) {
      released.delete(ad);
      calls.push({ op: "load", ad });
    },
    bannerView(banner) {
      return createElement("div", { "data-ad-unit": banner.adUnitId }, "Anúncio de teste");
    },
    show(ad) {
      shown.push(ad);
      calls.push({ op: "show", ad });
    },
    release(ad) {
      released.add(ad);
      calls.push({ op: "release", ad });
    },
    kindName: (ad) => (ad.kind === "banner" ? "BannerAd" : "InterstitialAd"),
  };
}
