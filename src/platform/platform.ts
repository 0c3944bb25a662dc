/*
 * Carries the phone's services down the React tree: a provider of the context supplies one
 * `Platform`, and `usePlatform` hands it to components or throws.
 */
import { createContext, useContext } from "react";
import type { AddressOpener } from "./addressOpener";
import type { AdService } from "./ads/adService";
import type { CloudCore } from "./cloudCore";
import type { DebugLog } from "./log";
import type { OverlayLayer } from "./overlays";
import type { ReviewService } from "./review/reviewService";
import type { Timers } from "./timers";

/** The phone's services, as the app sees them. */
export interface Platform {
  readonly log: DebugLog;
  readonly timers: Timers;
  readonly opener: AddressOpener;
  readonly core: CloudCore;
  readonly ads: AdService;
  readonly review: ReviewService;
  /** Where the services' overlays meet the route stack. */
  readonly overlays: OverlayLayer;
}

/**
 * Null without a provider; `deferred` and `lazyPart` read the context directly and then fall back
 * to `consoleLog`, where `usePlatform` would throw.
 */
export const PlatformContext = createContext<Platform | null>(null);

export function usePlatform(): Platform {
  const platform = useContext(PlatformContext);
  if (!platform) throw new Error("usePlatform outside PlatformContext");
  return platform;
}
