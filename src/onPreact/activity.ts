import {
  createContext,
  createElement,
  useContext,
  useEffect as passiveEffect,
  useLayoutEffect as layoutEffect,
  useState,
} from "preact/compat";
import type { ComponentChildren } from "preact";

// What an effect returns is its cleanup when it is a function, as in React.
type EffectCallback = () => unknown;
type Kind = "layout" | "passive";

/** One effect of a component under an activity: held while the activity is hidden. */
interface Held {
  readonly kind: Kind;
  readonly run: EffectCallback;
  cleanup?: () => void;
  ran: boolean;
}

/** The effects of one activity's content, run while it is shown and held while it is hidden. */
class Shown {
  private readonly effects = new Set<Held>();
  private readonly open = { layout: false, passive: false };

  add(effect: Held) {
    this.effects.add(effect);
    if (this.open[effect.kind]) start(effect);
  }

  remove(effect: Held) {
    this.effects.delete(effect);
    stop(effect);
  }

  show(kind: Kind) {
    this.open[kind] = true;
    for (const effect of this.effects) if (effect.kind === kind && !effect.ran) start(effect);
  }

  hide() {
    this.open.layout = this.open.passive = false;
    for (const effect of [...this.effects].reverse()) stop(effect);
  }
}

function start(effect: Held) {
  effect.ran = true;
  const cleanup = effect.run();
  effect.cleanup = typeof cleanup === "function" ? (cleanup as () => void) : undefined;
}

function stop(effect: Held) {
  if (!effect.ran) return;
  effect.ran = false;
  const cleanup = effect.cleanup;
  effect.cleanup = undefined;
  cleanup?.();
}

const ActivityContext = createContext<Shown | null>(null);

function heldWhileHidden(base: typeof layoutEffect, kind: Kind) {
  return function useHeldEffect(run: EffectCallback, deps?: readonly unknown[]) {
    const shown = useContext(ActivityContext);
    base(
      () => {
        const effect: Held = { kind, run, ran: false };
        if (!shown) start(effect);
        else shown.add(effect);
        return () => (shown ? shown.remove(effect) : stop(effect));
      },
      deps as unknown[] | undefined,
    );
  };
}

/** As React's: the effects of a component under a hidden activity wait until it shows. */
export const useLayoutEffect = heldWhileHidden(layoutEffect, "layout");
export const useEffect = heldWhileHidden(passiveEffect, "passive");

/**
 * React's `Activity`: hidden, its content stays mounted and keeps its state, its effects are held
 * (and those that ran are cleaned up) until it shows again. Its own effects are held by an
 * activity around it, so a visible one inside a hidden one waits too.
 */
export function Activity({
  mode = "visible",
  children,
}: {
  mode?: "visible" | "hidden";
  children?: ComponentChildren;
}) {
  const [shown] = useState(() => new Shown());
  const visible = mode === "visible";
  useLayoutEffect(() => {
    if (!visible) return;
    shown.show("layout");
    return () => shown.hide();
  }, [shown, visible]);
  useEffect(() => {
    if (visible) shown.show("passive");
  }, [shown, visible]);
  return createElement(ActivityContext.Provider, { value: shown }, children);
}
