import { Suspense } from "react";
import { createRoot } from "react-dom/client";
import type { Root } from "react-dom/client";
import type { ReviewBehaviour, ReviewService } from "./reviewService";
import { deferred } from "../deferred";
import { createOverlayLayer } from "../overlays";
import type { OverlayLayer } from "../overlays";

/** The sheet's code is fetched when the prompt first asks whether it can be shown. */
export const reviewSheet = deferred(() => import("./ReviewSheet").then((m) => m.ReviewSheet));
const ReviewSheet = reviewSheet.Component;

/** Below a full-screen ad that shows. */
const sheetLayer = 0;

/**
 * Stand-in for the browser: answers the availability query as `behaviour` says and, when
 * available, shows a review sheet over the app, one at a time, closed by its buttons or the system
 * back action.
 */
export function createStandInReview(
  behaviour: ReviewBehaviour,
  overlays: OverlayLayer = createOverlayLayer(),
  host: () => HTMLElement = () => document.body,
): ReviewService {
  let shown: { root: Root; container: HTMLElement; leave: () => void } | undefined;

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
      if (behaviour === "available") reviewSheet.preload().catch(() => undefined);
      if (behaviour === "error") {
        return Promise.reject(new Error("review stand-in: availability query failed"));
      }
      return Promise.resolve(behaviour === "available");
    },
    requestReview() {
      if (behaviour !== "available" || shown) return Promise.resolve();
      const container = document.createElement("div");
      host().append(container);
      const root = createRoot(container);
      shown = { root, container, leave: overlays.enter({ layer: sheetLayer, onBack: close }) };
      root.render(
        <Suspense fallback={null}>
          <ReviewSheet onDone={close} />
        </Suspense>,
      );
      return Promise.resolve();
    },
  };
}
