import { createRoot } from "react-dom/client";
import type { Root } from "react-dom/client";
import type { ComponentType } from "react";
import type { ReviewBehaviour, ReviewService } from "./reviewService";
import { createOverlayLayer } from "../overlays";
import type { OverlayLayer } from "../overlays";

/** The review sheet's code, fetched apart from the start-up bundle. */
interface ReviewSheetCode {
  readonly Component: ComponentType<{ onDone: () => void; container: HTMLElement }>;
  /** Fetches the code; a failed fetch rejects, and the next call fetches again. */
  preload(): Promise<unknown>;
}

/** Below a full-screen ad that shows. */
const sheetLayer = 0;

/**
 * Stand-in for the browser: answers the availability query as `behaviour` says and, when
 * available, shows a review sheet over the app, one at a time, closed by its buttons or the system
 * back action. A request whose sheet's code cannot be fetched fails; the next request fetches it
 * again.
 */
export function createStandInReview(
  behaviour: ReviewBehaviour,
  sheetCode: ReviewSheetCode,
  overlays: OverlayLayer = createOverlayLayer(),
  host: () => HTMLElement = () => document.body,
): ReviewService {
  let shown: { root: Root; container: HTMLElement; leave: () => void } | undefined;
  const ReviewSheet = sheetCode.Component;

  function close() {
    const sheet = shown;
    shown = undefined;
    // Unmounting from inside the sheet's own event handler is not allowed; do it right after.
    setTimeout(() => {
      sheet?.root.unmount();
      sheet?.container.remove();
      sheet?.leave();
    }, 0);
  }

  return {
    isAvailable() {
      if (behaviour === "error") {
        return Promise.reject(new Error("review stand-in: availability query failed"));
      }
      return Promise.resolve(behaviour === "available");
    },
    async requestReview() {
      if (behaviour !== "available" || shown) return;
      await sheetCode.preload();
      if (shown) return;
      const container = document.createElement("div");
      host().append(container);
      const root = createRoot(container);
      const leave = overlays.enter({ layer: sheetLayer, onBack: close, view: container });
      shown = { root, container, leave };
      root.render(<ReviewSheet onDone={close} container={container} />);
    },
  };
}
