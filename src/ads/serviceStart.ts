import type { Platform } from "../platform/platform";

const never = new Promise<void>(() => undefined);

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
    .catch((error: unknown) => {
      log.debug(`Ad service start failed: ${String(error)}`);
      return never;
    });
}
