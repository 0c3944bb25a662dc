import { adNetworkBehaviours } from "./platform/ads";
import type { AdNetworkBehaviour } from "./platform/ads";
import type { CloudCoreBehaviour } from "./platform/cloudCore";
import { reviewBehaviours } from "./platform/review/reviewService";
import type { ReviewBehaviour } from "./platform/review/reviewService";

/**
 * Settings of the build. Nothing here changes at run time, except that the behaviour of the
 * stand-in services can be overridden for testing by parameters of the page address at start-up
 * (see `standInOverrides`).
 */
export const settings = {
  /** Addresses opened outside the app. */
  addresses: {
    /** This app's store listing (the home screen's "Avaliar App" card). */
    storeListing: "https://play.google.com/store/apps/details?id=br.com.vendalo.abono",
    /** The publisher's web page ("Segurança do aplicativo" in the side menu). */
    publisherPage: "https://vendalo.example/seguranca",
    /** The bank's PASEP page, named in the questions and answers. */
    pasepBank: "https://www.bb.com.br/pasep",
  },
  /**
   * The publisher's two other apps on the more-apps page: name and the store's application details
   * page ("/store/apps/details?id=<store identifier>"); their art is beside the cards
   * (`controls/promoCards.ts`).
   */
  promotedApps: {
    /** The first, taller card. */
    first: {
      name: "Vendalo Auxílio",
      storeListing: "https://play.google.com/store/apps/details?id=br.com.vendalo.auxilio",
    },
    /** The second card, with its one-line description. */
    second: {
      name: "Vendalo Saldo",
      description: "calcule seu saldo e veja as datas de pagamento",
      storeListing: "https://play.google.com/store/apps/details?id=br.com.vendalo.saldo",
    },
  },
  /** Behaviour of the cloud platform core stand-in: "start" or "fail". Page parameter `core`. */
  cloudCore: "start" as CloudCoreBehaviour,
  /** Advertising: ad unit identifiers (seven distinct values) and the interstitial request. */
  ads: {
    /** Banner of each content screen's ad slot. */
    bannerUnits: {
      home: "vendalo-banner-home",
      pis: "vendalo-banner-pis",
      pasep: "vendalo-banner-pasep",
      calc: "vendalo-banner-calculo",
      result: "vendalo-banner-result",
    },
    /** Interstitial of each screen with an interstitial gate. */
    interstitialUnits: {
      home: "vendalo-interstitial-home",
      calc: "vendalo-interstitial-calculo",
    },
    /** Placeholder content address of the interstitial request. */
    contentUrl: "https://vendalo.example/abono-salarial",
  },
  /**
   * Behaviour of the test-ad network stand-in: "fill" (loads succeed after 300 ms), "nofill"
   * (every load fails), "silent" (loads never answer), "slow" (loads succeed after 10 s) or
   * "stray" (as "fill", but every released ad keeps receiving events of every kind: 0.1 s, 1 s
   * and 10 s after its release). Page parameter `ads`.
   */
  adNetwork: "fill" as AdNetworkBehaviour,
  /**
   * Behaviour of the review service stand-in: "available" (a review request shows the sheet),
   * "unavailable" or "error" (the availability query fails). Page parameter `review`.
   */
  review: "available" as ReviewBehaviour,
} as const;

function pick<T extends string>(value: string | null, allowed: readonly T[]): T | undefined {
  return allowed.find((candidate) => candidate === value);
}

/** Stand-in behaviours taken from the page address (`?core=fail`); unknown values are ignored. */
export function standInOverrides(search: string, log: (line: string) => void) {
  const params = new URLSearchParams(search);
  const core = params.get("core");
  const cloudCore = pick(core, ["start", "fail"] as const);
  if (core !== null && !cloudCore) log(`Unknown core behaviour "${core}", using the default.`);
  const reviewParam = params.get("review");
  const review = pick(reviewParam, reviewBehaviours);
  if (reviewParam !== null && !review) {
    log(`Unknown review behaviour "${reviewParam}", using the default.`);
  }
  const adsParam = params.get("ads");
  const ads = pick(adsParam, adNetworkBehaviours);
  if (adsParam !== null && !ads) log(`Unknown ads behaviour "${adsParam}", using the default.`);
  return {
    cloudCore: cloudCore ?? settings.cloudCore,
    review: review ?? settings.review,
    ads: ads ?? settings.adNetwork,
  };
}
