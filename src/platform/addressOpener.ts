import type { DebugLog } from "./log";

/** Opens an address outside the app, in the system's browser or store app; the outcome is ignored. */
export interface AddressOpener {
  open(address: string): void;
}

type WindowOpen = (url: string, target: string, features: string) => unknown;

/** Opens only https addresses, in a new browsing context that has no way back to the app. */
export function createBrowserOpener(
  log: DebugLog,
  openWindow: WindowOpen = (url, target, features) => window.open(url, target, features),
): AddressOpener {
  return {
    open(address) {
      let url: URL;
      try {
        url = new URL(address);
      } catch {
        log.debug(`Address not opened, not a valid address: ${address}`);
        return;
      }
      if (url.protocol !== "https:") {
        log.debug(`Address not opened, protocol not allowed: ${address}`);
        return;
      }
      try {
        openWindow(url.href, "_blank", "noopener,noreferrer");
      } catch (error) {
        log.debug(`Address not opened: ${address}: ${String(error)}`);
      }
    },
  };
}
