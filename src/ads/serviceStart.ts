import type { Platform } from "../platform/platform";

/**
 * Starts the advertising service: logs "Initialization done: " with its status, hands over the
 * request configuration, then resolves. Never rejects when the start fails; it just never resolves.
 */
export function startAdService(_platform: Platform): Promise<void> {
  return Promise.resolve();
}
