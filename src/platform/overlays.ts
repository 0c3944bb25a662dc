import { coveredBeneath, setCovered } from "../input";

/** What a service tells about an overlay that it draws over the app. */
interface Overlay {
  /** Overlays of a higher layer stay above those of a lower one, as they are drawn. */
  readonly layer: number;
  /** The system back action has closed it: the service puts its view away. */
  readonly onBack: () => void;
  /** Where the service draws it; inert while an overlay above covers it. */
  readonly view: HTMLElement;
}

/**
 * What the overlay layer does on the app's route stack. Its entries are the stack's own: the layer
 * only hands back what the stack gave it.
 */
export interface OverlayStack {
  openOverlay(layer: number, onBack: () => void): unknown;
  closeOverlay(entry: unknown): void;
}

/**
 * Lets the services put what they show over the app on the app's route stack, so that the system
 * back action closes it like any dialog. The stack is attached at start-up, before any screen can
 * ask a service to show something.
 */
export interface OverlayLayer {
  /** `overlay` now shows; the returned call tells that the service has put it away itself. */
  enter(overlay: Overlay): () => void;
  /** Hands the layer the app's route stack; the returned call takes it back. */
  attach(stack: OverlayStack): () => void;
}

export function createOverlayLayer(): OverlayLayer {
  let stack: OverlayStack | undefined;
  /** Every overlay that shows, with its stack entry while a stack is attached. */
  const shown = new Map<Overlay, unknown>();

  /** Only the top-most overlay takes presses: higher layers above, later ones above their layer. */
  const cover = () => {
    const order = [...shown.keys()].sort((a, b) => a.layer - b.layer);
    const covered = coveredBeneath(order, () => true);
    for (const overlay of order) setCovered(overlay.view, covered.has(overlay));
  };

  const put = (target: OverlayStack, overlay: Overlay) =>
    target.openOverlay(overlay.layer, () => {
      shown.delete(overlay);
      cover();
      overlay.onBack();
    });

  return {
    enter(overlay) {
      shown.set(overlay, stack && put(stack, overlay));
      cover();
      return () => {
        if (!shown.has(overlay)) return;
        const entry = shown.get(overlay);
        shown.delete(overlay);
        cover();
        if (entry) stack?.closeOverlay(entry);
      };
    },
    attach(next) {
      stack = next;
      return () => {
        if (stack !== next) return;
        stack = undefined;
        for (const [overlay, entry] of shown) {
          if (entry) next.closeOverlay(entry);
          shown.set(overlay, undefined);
        }
      };
    },
  };
}
