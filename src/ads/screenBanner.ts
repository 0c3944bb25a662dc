/*
 * Takes one screen's banner from creation through a delayed load to its release, and publishes its
 * progress as a state object read through `snapshot`. `create` holds a new ad and schedules its
 * load; the service's events come back through the `HeldAds` guard to the listener, which replaces
 * the state and notifies subscribers. The first load or failure settles the result until `create`
 * runs again. Each `create` needs its own `dispose`, which cancels waiting timers and releases the
 * ad; a second `create` alone would lose track of the first banner.
 */
import type { Ad, AdListener, BannerAd, LoadAdError } from "../platform/ads";
import { ChangeNotifier } from "../platform/changeNotifier";
import type { Platform } from "../platform/platform";
import type { CancelTimer } from "../platform/timers";
import { bannerLoadDelay } from "./bannerSlots";
import type { BannerRow } from "./bannerSlots";
import { HeldAds } from "./heldAds";
import { bannerRequest } from "./request";

type BannerResult =
  | { readonly state: "pending" }
  | { readonly state: "loaded"; readonly banner: BannerAd }
  | { readonly state: "failed"; readonly error: LoadAdError };

export interface BannerSlotState {
  readonly bannerResult: BannerResult;
  readonly bannerVisible: boolean;
}

const waiting: BannerSlotState = { bannerResult: { state: "pending" }, bannerVisible: false };

/**
 * One screen's banner: created with the screen, loaded a second later, shown once loaded and
 * emptied for good when it fails, is opened, is left through or is closed.
 */
export class ScreenBanner {
  private state: BannerSlotState = waiting;
  private banner: BannerAd | undefined;
  private readonly scheduled = new Set<CancelTimer>();
  private readonly changes = new ChangeNotifier();
  private readonly held: HeldAds;
  private readonly platform: Pick<Platform, "ads" | "log" | "timers">;
  private readonly row: BannerRow;

  constructor(platform: Pick<Platform, "ads" | "log" | "timers">, row: BannerRow) {
    this.platform = platform;
    this.row = row;
    this.held = new HeldAds(platform);
  }

  get snapshot(): BannerSlotState {
    return this.state;
  }

  /**
   * Field initializers run in order, so `changes` has to be declared above this line.
   */
  readonly subscribe = this.changes.subscribe;

  /** The creation step: makes the banner and schedules its load. */
  create(): void {
    const { ads } = this.platform;
    // Assigned directly, not through `set`, so subscribers are not notified of this reset.
    this.state = waiting;
    this.banner = this.held.hold(
      ads.createBanner(
        this.row.adUnitId,
        bannerRequest(),
        this.row.size,
        this.held.guard(this.listener),
      ),
    );
    this.scheduleLoad(this.banner);
  }

  /** The screen is closed for good: the banner is released and a scheduled load cancelled. */
  dispose(): void {
    for (const cancel of this.scheduled) cancel();
    this.scheduled.clear();
    if (this.banner) this.held.release(this.banner);
    this.banner = undefined;
  }

  private scheduleLoad(banner: BannerAd): void {
    const cancel = this.platform.timers.after(bannerLoadDelay, () => {
      // A timer that has fired leaves the set, so `dispose` cancels only those still waiting.
      this.scheduled.delete(cancel);
      this.held.load(banner);
    });
    this.scheduled.add(cancel);
  }

  private log(ad: Ad, text: string): void {
    this.platform.log.debug(this.platform.ads.kindName(ad) + text);
  }

  private set(next: Partial<BannerSlotState>): void {
    // A new object for each change lets subscribers detect it by reference; fields not in `next`
    // carry over.
    this.state = { ...this.state, ...next };
    this.changes.notifyListeners();
  }

  private get completed(): boolean {
    return this.state.bannerResult.state !== "pending";
  }

  /**
   * Builds a handler for one kind of event. The release also makes the guard drop later events for
   * that ad: after "opened", a "closed" goes no further. `bannerResult` keeps its value.
   * `listener` calls this while it is being initialized, so it must stay declared above it.
   */
  private emptied = (text: string) => (ad: Ad) => {
    this.log(ad, text);
    this.held.release(ad);
    this.set({ bannerVisible: false });
  };

  private readonly listener: AdListener = {
    onAdLoaded: (ad) => {
      this.log(ad, " loaded.");
      if (this.completed || ad !== this.banner) return;
      this.set({ bannerResult: { state: "loaded", banner: this.banner }, bannerVisible: true });
    },
    onAdFailedToLoad: (ad, error) => {
      this.held.release(ad);
      this.log(ad, " failedToLoad: " + error.toString());
      if (this.completed || ad !== this.banner) return;
      this.set({ bannerResult: { state: "failed", error } });
      if (this.row.reRequestOnce) this.scheduleLoad(this.banner);
    },
    onAdOpened: this.emptied(" onAdOpened."),
    onApplicationExit: this.emptied(" onApplicationExit."),
    onAdClosed: this.emptied(" closed."),
  };
}
