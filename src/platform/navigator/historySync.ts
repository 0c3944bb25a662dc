/*
 * Mirrors route stack changes into browser history entries and turns the browser's own moves into
 * stack closes. Each history entry carries its depth, which a popstate event compares with the
 * index of the stack's top. Moves made here with `history.go` finish later, so changes that arrive
 * meanwhile wait in a queue until the popstate that ends the move.
 */
import type { RouteStack, StackChange } from "./routeStack";

type HistoryState = { readonly stackDepth: number };

function depthOf(state: unknown): number | undefined {
  if (typeof state === "object" && state !== null && "stackDepth" in state) {
    const depth = (state as HistoryState).stackDepth;
    return typeof depth === "number" ? depth : undefined;
  }
  return undefined;
}

/**
 * Keeps the browser history as deep as the route stack, so that the browser's back action is the
 * system back action and the address bar shows the top screen's route name.
 * `leave` runs when the app itself closes the bottom-most entry.
 */
export function bindHistory(stack: RouteStack, win: Window, leave: () => void): () => void {
  const history = win.history;
  let depth = 0;
  let traversing = false;
  let afterTraverse: (() => void) | undefined;
  const waiting: (() => void)[] = [];

  const url = () => stack.topRoute ?? "/";
  const state = (stackDepth: number): HistoryState => ({ stackDepth });
  // A queued step reads the address when it runs, so it writes the top route of that moment.
  const whenSettled = (op: () => void) => (traversing ? waiting.push(op) : op());
  const traverse = (delta: number, after?: () => void) => {
    traversing = true;
    afterTraverse = after;
    history.go(delta);
  };

  stack.entries.forEach((_, index) => {
    if (index === 0) history.replaceState(state(0), "", url());
    else history.pushState(state(index), "", url());
    depth = index;
  });
  // Intermediate entries of a deep start show the top screen's address too; only the last matters.
  if (stack.entries.length > 1) history.replaceState(state(depth), "", url());

  const follow = (change: StackChange) => {
    whenSettled(() => {
      switch (change.type) {
        case "open":
          depth += 1;
          history.pushState(state(depth), "", url());
          break;
        case "replace":
          history.replaceState(state(depth), "", url());
          break;
        case "reset":
          if (depth > 0) {
            // Moves to the bottom first, from depth 3 by `go(-3)`, since `replaceState` rewrites
            // only the entry the browser is on.
            traverse(-depth, () => history.replaceState(state(0), "", url()));
          } else {
            history.replaceState(state(0), "", url());
          }
          break;
        case "close":
          if (change.bySystem) history.replaceState(state(depth), "", url());
          else traverse(-1, () => history.replaceState(state(depth), "", url()));
          break;
        case "leave":
          leave();
          break;
      }
    });
  };

  const onPopState = (event: PopStateEvent) => {
    const reached = depthOf(event.state);
    if (traversing) {
      traversing = false;
      depth = reached ?? 0;
      const after = afterTraverse;
      afterTraverse = undefined;
      after?.();
      // A queued step may start another move; the rest then wait for its popstate.
      while (waiting.length > 0 && !traversing) waiting.shift()?.();
      return;
    }
    if (reached === undefined) return;
    const top = stack.entries.length - 1;
    if (reached < top) {
      // Set before the closes, as each `back()` makes `follow` rewrite the current entry with
      // `depth`. With top 3, a jump to depth 1 closes two entries.
      depth = reached;
      for (let i = reached; i < top; i++) stack.back();
    } else if (reached > top) {
      depth = reached;
      // Going forward reopens nothing: with top 1 and depth 3 reached, `go(-2)` returns to the
      // stack's depth.
      traverse(top - reached);
    }
  };

  const unsubscribe = stack.subscribe(follow);
  win.addEventListener("popstate", onPopState);
  return () => {
    unsubscribe();
    win.removeEventListener("popstate", onPopState);
  };
}
