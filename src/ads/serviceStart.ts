import { useState } from "react";
import { useOnce } from "../hooks/useOnce";
import { usePlatform } from "../platform/platform";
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

/**
 * The calling screen's own start of the advertising service, run once with its first effects:
 * the promise, there from the first drawing, resolves when that start and its hand-over have
 * completed, not an earlier screen's.
 */
export function useAdServiceStart(): Promise<void> {
  const platform = usePlatform();
  const [start] = useState(() => {
    let resolve: () => void = () => undefined;
    const promise = new Promise<void>((settle) => (resolve = settle));
    return { promise, resolve: () => resolve() };
  });
  useOnce(() => void startAdService(platform).then(start.resolve));
  return start.promise;
}
