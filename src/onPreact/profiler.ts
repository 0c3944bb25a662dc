import { Fragment, createElement, options } from "preact";
import type { ComponentChildren, VNode } from "preact";

type OnRender = (id: string, phase: "mount" | "update", actualDuration: number) => void;
interface ProfilerProps {
  id: string;
  onRender: OnRender;
  children?: ComponentChildren;
}

// Preact's own names for a node's parent and for the hook called once a drawing is committed.
interface Drawn {
  type: unknown;
  props: unknown;
  __?: Drawn | null;
}
const hooks = options as typeof options & {
  __c?: (root: unknown, queue: unknown[]) => void;
};

const pending = new Map<Drawn, ProfilerProps>();
const mounted = new WeakSet<OnRender>();
let watching = false;

function watch() {
  if (watching) return;
  watching = true;
  const diffed = hooks.diffed;
  hooks.diffed = (vnode) => {
    for (let node = (vnode as unknown as Drawn).__; node; node = node.__)
      if (node.type === Profiler) pending.set(node, node.props as ProfilerProps);
    diffed?.(vnode);
  };
  const commit = hooks.__c;
  hooks.__c = (root, queue) => {
    commit?.(root, queue);
    const drawn = [...pending.values()];
    pending.clear();
    for (const { id, onRender } of drawn) {
      onRender(id, mounted.has(onRender) ? "update" : "mount", 0);
      mounted.add(onRender);
    }
  };
}

/** React's `Profiler`, for counting drawings: `onRender` hears of each commit that drew inside it. */
export function Profiler({ children }: ProfilerProps): VNode {
  watch();
  return createElement(Fragment, null, children);
}
