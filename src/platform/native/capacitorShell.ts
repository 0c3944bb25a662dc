import { App } from "@capacitor/app";
import type { DebugLog } from "../log";
import type { NativeShell } from "./shell";

/** The part of the system's app service that the shell uses. */
export type AppService = Pick<typeof App, "addListener" | "exitApp">;

/** The phone's own back button and exit, inside the native wrapper. */
export function createNativeShell(log: DebugLog, app: AppService = App): NativeShell {
  return {
    leave() {
      app.exitApp().catch((error: unknown) => log.debug(`App not left: ${String(error)}`));
    },
    bindBack(stack) {
      // Listening takes the back button over from the web view, which would walk its own history.
      const listening = app.addListener("backButton", () => stack.back());
      return () => {
        listening
          .then((handle) => handle.remove())
          .catch((error: unknown) => log.debug(`Back button not released: ${String(error)}`));
      };
    },
  };
}
