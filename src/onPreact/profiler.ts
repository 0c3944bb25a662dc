/*
 * Counts drawings through Preact's global hooks, installed when the first profiler draws. Each
 * diffed node marks the profilers above it in `pending`; the next commit empties that map and
 * reports them.
 */
import { Fragment, createElement, options } from "preact";
import type { ComponentChildren, VNode } from "preact";
import { afterEachCommit, parentOf } from "./internals";
import type { Drawn } from "./internals";

type OnRender = (id: string, phase: "mount" | "update", actualDuration: number) => void;
interface ProfilerProps {
  id: string;
  onRender: OnRender;
  children?: ComponentChildren;
}

const pending = new Map<Drawn, ProfilerProps>();
const mounted = new WeakSet<OnRender>();
let watching = false;

function watch() {
  if (watching) return;
  watching = true;
  const diffed = options.diffed;
  options.diffed = (vnode) => {
    // Goes on up to the root, so nested profilers are all marked, each once however many nodes
    // were diffed inside.
    for (let node = parentOf(vnode); node; node = parentOf(node))
      if (node.type === Profiler) pending.set(node, node.props as ProfilerProps);
    diffed?.(vnode);
  };
  afterEachCommit(() => {
    // Copied and cleared first, so a drawing that `onRender` sets off is marked afresh.
    const drawn = [...pending.values()];
    pending.clear();
    for (const { id, onRender } of drawn) {
      // The phase goes by the callback's identity: two profilers sharing one get a single "mount".
      // No time is measured.
      onRender(id, mounted.has(onRender) ? "update" : "mount", 0);
      mounted.add(onRender);
    }
  });
}

/** React's `Profiler`, for counting drawings: `onRender` hears of each commit that drew inside it. */
export function Profiler({ children }: ProfilerProps): VNode {
  watch();
  return createElement(Fragment, null, children);
}
