import type { Ad, AdListener } from "../platform/ads";
import type { Platform } from "../platform/platform";

/**
 * The ads that one screen holds: created or loaded, and not released since. Loads and releases go
 * through here, and the guarded listener drops any event for an ad not held, whatever the service
 * sends.
 */
export class HeldAds {
  private readonly held = new Set<Ad>();
  private readonly platform: Pick<Platform, "ads" | "log">;

  constructor(platform: Pick<Platform, "ads" | "log">) {
    this.platform = platform;
  }

  /** A newly created ad. */
  hold<T extends Ad>(ad: T): T {
    this.held.add(ad);
    return ad;
  }

  load(ad: Ad): void {
    this.held.add(ad);
    this.platform.ads.load(ad);
  }

  release(ad: Ad): void {
    this.held.delete(ad);
    this.platform.ads.release(ad);
  }

  /** Releases every ad held but `keep`. */
  releaseAll(keep?: Ad): void {
    for (const ad of [...this.held]) if (ad !== keep) this.release(ad);
  }

  /** `listener`, deaf to the events of ads that are not held. */
  guard(listener: AdListener): AdListener {
    const heard = (ad: Ad, event: string): boolean => {
      if (this.held.has(ad)) return true;
      this.platform.log.debug(
        `${this.platform.ads.kindName(ad)} ${event} ignored: the ad has been released.`,
      );
      return false;
    };
    return {
      onAdLoaded: (ad) => heard(ad, "loaded") && listener.onAdLoaded(ad),
      onAdFailedToLoad: (ad, error) =>
        heard(ad, "failedToLoad") && listener.onAdFailedToLoad(ad, error),
      onAdOpened: (ad) => heard(ad, "opened") && listener.onAdOpened(ad),
      onApplicationExit: (ad) => heard(ad, "applicationExit") && listener.onApplicationExit(ad),
      onAdClosed: (ad) => heard(ad, "closed") && listener.onAdClosed(ad),
    };
  }
}
