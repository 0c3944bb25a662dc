import { createRoot } from "react-dom/client";
import type { Root } from "react-dom/client";
import type { DebugLog } from "../log";
import { createOverlayLayer } from "../overlays";
import type { OverlayLayer } from "../overlays";
import type { CancelTimer, Timers } from "../timers";
import { InitializationStatus, LoadAdError, deliver } from "./adService";
import type { Ad, AdEvent, AdService, BannerAd, InterstitialAd } from "./adService";
import { TestBanner } from "./TestBanner";
import { TestInterstitial } from "./TestInterstitial";

/** How the test network answers loads; `stray` fills, and goes on raising events for released ads. */
export type AdNetworkBehaviour = "fill" | "nofill" | "silent" | "slow" | "stray";

export const adNetworkBehaviours: readonly AdNetworkBehaviour[] = [
  "fill",
  "nofill",
  "silent",
  "slow",
  "stray",
];

/** Delay of each answer, in milliseconds; `silent` never answers. */
const answerDelay = { fill: 300, nofill: 300, slow: 10_000, stray: 300 } as const;

/** `stray`: after each release, every kind of event again for the released ad, at these delays. */
export const strayRounds = [100, 1_000, 10_000] as const;
const strayEvents: readonly AdEvent[] = [
  "loaded",
  "failedToLoad",
  "opened",
  "applicationExit",
  "closed",
];
const startDelay = 100;
/** A shown interstitial covers everything, a review sheet that opens after it too. */
const interstitialLayer = 1;

const testNetworkStatus = new InitializationStatus(
  new Map([
    ["vendalo.TestAdNetwork", { state: "ready", description: "Anúncios de teste", latency: 0 }],
  ]),
);

const noFillError = new LoadAdError(3, "vendalo.testads", "No ad to show.");

interface AdRecord {
  /** Grows with every load and release; an answer or event of an older one is dropped. */
  generation: number;
  /** Loaded or loading, and not released since. */
  live: boolean;
  loaded: boolean;
  pending?: CancelTimer;
}

/**
 * A test-ad network that a person can see and use: banners drawn at their size and marked as test
 * ads, interstitials that cover the app until closed, by their close control or the system back
 * action. Every answer and event arrives through `timers`, one at a time.
 */
export function createTestAdNetwork(
  behaviour: AdNetworkBehaviour,
  timers: Timers,
  log: DebugLog,
  overlays: OverlayLayer = createOverlayLayer(),
  host: () => HTMLElement = () => document.body,
): AdService {
  const records = new WeakMap<Ad, AdRecord>();
  let overlay: { root: Root; element: HTMLElement; leave: () => void } | undefined;

  const recordOf = (ad: Ad): AdRecord => {
    let record = records.get(ad);
    if (!record) {
      record = { generation: 0, live: false, loaded: false };
      records.set(ad, record);
    }
    return record;
  };

  const handOver = (ad: Ad, event: AdEvent, error?: LoadAdError) => {
    try {
      deliver(ad, event, error);
    } catch (failure) {
      log.debug(`Ad handler failed: ${String(failure)}`);
    }
  };

  /** Raises `event` later, unless the ad is loaded anew or released in between. */
  const raise = (ad: Ad, event: AdEvent, delay = 0, error?: LoadAdError): CancelTimer => {
    const record = recordOf(ad);
    const generation = record.generation;
    if (!record.live) return () => undefined;
    return timers.after(delay, () => {
      if (record.generation !== generation) return;
      if (event === "loaded") record.loaded = true;
      handOver(ad, event, error);
    });
  };

  /** What a misbehaving service does: events for an ad it was told to forget, until it is loaded anew. */
  const raiseStrays = (ad: Ad, record: AdRecord) => {
    const released = record.generation;
    for (const delay of strayRounds) {
      timers.after(delay, () => {
        if (record.generation !== released) return;
        for (const event of strayEvents) handOver(ad, event, noFillError);
      });
    }
  };

  const closeOverlay = () => {
    const shown = overlay;
    overlay = undefined;
    shown?.root.unmount();
    shown?.element.remove();
    shown?.leave();
  };

  return {
    start() {
      return new Promise((resolve) => timers.after(startDelay, () => resolve(testNetworkStatus)));
    },
    updateRequestConfiguration() {
      return new Promise((resolve) => timers.after(0, resolve));
    },
    createBanner(adUnitId, request, size, listener) {
      return { kind: "banner", adUnitId, request, size, listener };
    },
    createInterstitial(adUnitId, request, listener) {
      return { kind: "interstitial", adUnitId, request, listener };
    },
    load(ad) {
      const record = recordOf(ad);
      record.pending?.();
      record.generation += 1;
      record.live = true;
      record.loaded = false;
      if (behaviour === "silent") return;
      const delay = answerDelay[behaviour];
      record.pending =
        behaviour === "nofill"
          ? raise(ad, "failedToLoad", delay, noFillError)
          : raise(ad, "loaded", delay);
    },
    bannerView(banner: BannerAd) {
      return (
        <TestBanner
          size={banner.size}
          onOpen={() => raise(banner, "opened")}
          onLeave={() => raise(banner, "applicationExit")}
        />
      );
    },
    show(ad: InterstitialAd) {
      if (!recordOf(ad).loaded) {
        log.debug(`${ad.adUnitId}: interstitial not shown, it has not loaded.`);
        return;
      }
      closeOverlay();
      const element = document.createElement("div");
      host().append(element);
      const root = createRoot(element);
      const close = () => {
        closeOverlay();
        raise(ad, "closed");
      };
      overlay = {
        root,
        element,
        leave: overlays.enter({ layer: interstitialLayer, onBack: close, view: element }),
      };
      root.render(<TestInterstitial onClose={close} />);
      raise(ad, "opened");
    },
    release(ad) {
      const record = records.get(ad);
      if (!record) return;
      const wasLive = record.live;
      record.pending?.();
      record.pending = undefined;
      record.generation += 1;
      record.live = false;
      record.loaded = false;
      if (behaviour === "stray" && wasLive) raiseStrays(ad, record);
    },
    kindName: (ad) => (ad.kind === "banner" ? "BannerAd" : "InterstitialAd"),
  };
}
