import type { AdRequest } from "../platform/ads";
import { settings } from "../settings";

let interstitialRequest: AdRequest | undefined;

/** The request of every interstitial load, built at its first use and kept for the whole run. */
export function request(): AdRequest {
  interstitialRequest ??= Object.freeze({
    keywords: Object.freeze(["foo", "bar"]),
    contentUrl: settings.ads.contentUrl,
    testDevices: Object.freeze(["Mobile_id"]),
    nonPersonalizedAds: true,
  });
  return interstitialRequest;
}

/** A new, empty request for each banner. */
export function bannerRequest(): AdRequest {
  return {};
}
