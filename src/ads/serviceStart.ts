import type { AdService } from "../platform/ads";
import type { Platform } from "../platform/platform";

const never = new Promise<void>(() => undefined);

/** For each ad service, the moment its start and hand-over have completed. */
const completions = new WeakMap<AdService, { done: Promise<void>; resolve: () => void }>();

function completion(ads: AdService) {
  let held = completions.get(ads);
  if (!held) {
    let resolve: () => void = () => undefined;
    const done = new Promise<void>((settle) => (resolve = settle));
    held = { done, resolve };
    completions.set(ads, held);
  }
  return held;
}

/**
 * Starts the advertising service: logs "Initialization done: " with its status, hands over the
 * request configuration, then resolves. Never rejects: when the start or the hand-over fails or
 * never answers, it never resolves.
 */
export function startAdService({ ads, log }: Pick<Platform, "ads" | "log">): Promise<void> {
  return ads
    .start()
    .then((status) => {
      log.debug("Initialization done: " + status.toString());
      return ads.updateRequestConfiguration({ tagForChildDirectedTreatment: "unspecified" });
    })
    .then(() => completion(ads).resolve())
    .catch((error: unknown) => {
      log.debug(`Ad service start failed: ${String(error)}`);
      return never;
    });
}

/** Resolves once a start of `ads` has completed, whether asked before or after that start. */
export function adServiceStarted(ads: AdService): Promise<void> {
  return completion(ads).done;
}
