import type { ReactNode } from "react";

/** What accompanies every load. Unset fields are left out. */
export interface AdRequest {
  readonly keywords?: readonly string[];
  readonly contentUrl?: string;
  readonly testDevices?: readonly string[];
  readonly nonPersonalizedAds?: boolean;
}

export interface AdSize {
  readonly width: number;
  readonly height: number;
}

export const adSizes = {
  /** As wide as the screen; the service picks the height. */
  fullWidth: { width: -1, height: -1 },
  rectangle: { width: 300, height: 250 },
} as const satisfies Record<string, AdSize>;

export class LoadAdError {
  readonly code: number;
  readonly domain: string;
  readonly message: string;

  constructor(code: number, domain: string, message: string) {
    this.code = code;
    this.domain = domain;
    this.message = message;
  }

  toString(): string {
    return `LoadAdError(code: ${this.code}, domain: ${this.domain}, message: ${this.message})`;
  }
}

export interface AdapterStatus {
  readonly state: "ready" | "notReady";
  readonly description: string;
  readonly latency: number;
}

export class InitializationStatus {
  readonly adapterStatuses: ReadonlyMap<string, AdapterStatus>;

  constructor(adapterStatuses: ReadonlyMap<string, AdapterStatus>) {
    this.adapterStatuses = adapterStatuses;
  }

  toString(): string {
    const adapters = [...this.adapterStatuses].map(
      ([name, status]) =>
        `${name}: AdapterStatus(state: ${status.state}, description: ${status.description}, latency: ${status.latency})`,
    );
    return `{${adapters.join(", ")}}`;
  }
}

type ChildDirectedTreatment = "unspecified" | "yes" | "no";

export interface RequestConfiguration {
  readonly tagForChildDirectedTreatment: ChildDirectedTreatment;
}

type AdKind = "banner" | "interstitial";

export interface Ad {
  readonly kind: AdKind;
  readonly adUnitId: string;
  readonly request: AdRequest;
  readonly listener: AdListener;
}

export interface BannerAd extends Ad {
  readonly kind: "banner";
  readonly size: AdSize;
}

export interface InterstitialAd extends Ad {
  readonly kind: "interstitial";
}

/** The handlers that travel with an ad; each is given the ad that the event concerns. */
export interface AdListener {
  onAdLoaded(ad: Ad): void;
  onAdFailedToLoad(ad: Ad, error: LoadAdError): void;
  onAdOpened(ad: Ad): void;
  /** The user left the app through the ad. */
  onApplicationExit(ad: Ad): void;
  onAdClosed(ad: Ad): void;
}

export type AdEvent = "loaded" | "failedToLoad" | "opened" | "applicationExit" | "closed";

/**
 * The phone's advertising service. Every operation returns at once; events and completions arrive
 * later on the UI thread, one at a time. After `release` none of that ad's handlers runs, until the
 * ad is loaded anew.
 */
export interface AdService {
  start(): Promise<InitializationStatus>;
  updateRequestConfiguration(configuration: RequestConfiguration): Promise<void>;
  createBanner(adUnitId: string, request: AdRequest, size: AdSize, listener: AdListener): BannerAd;
  createInterstitial(adUnitId: string, request: AdRequest, listener: AdListener): InterstitialAd;
  load(ad: Ad): void;
  /** The element that displays a loaded banner. */
  bannerView(banner: BannerAd): ReactNode;
  /** Shows the interstitial full-screen over the app; the outcome is not reported. */
  show(ad: InterstitialAd): void;
  /** Forgets the ad; releasing twice, or an ad never loaded, does nothing. */
  release(ad: Ad): void;
  /** The name of the ad's kind, as the service names it. */
  kindName(ad: Ad): string;
}

/** Calls the listener's handler for `event`. */
export function deliver(ad: Ad, event: AdEvent, error?: LoadAdError): void {
  const { listener } = ad;
  switch (event) {
    case "loaded":
      return listener.onAdLoaded(ad);
    case "failedToLoad":
      return listener.onAdFailedToLoad(
        ad,
        error ?? new LoadAdError(0, "unknown", "no error given"),
      );
    case "opened":
      return listener.onAdOpened(ad);
    case "applicationExit":
      return listener.onApplicationExit(ad);
    case "closed":
      return listener.onAdClosed(ad);
  }
}
