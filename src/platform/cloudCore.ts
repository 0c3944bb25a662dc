/** The app's cloud platform core; only its start is used. */
export interface CloudCore {
  /** Starts the core with its default configuration. */
  initializeApp(): Promise<void>;
}

export type CloudCoreBehaviour = "start" | "fail";

/** Stand-in for the browser: starts at once, or fails at once when told to. */
export function createStandInCore(behaviour: CloudCoreBehaviour): CloudCore {
  return {
    initializeApp() {
      return behaviour === "fail"
        ? Promise.reject(new Error("cloud core stand-in: start failed"))
        : Promise.resolve();
    },
  };
}
