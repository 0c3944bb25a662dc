import type { Entry, RouteStack } from "./routeStack";

type HistoryState = { readonly stackDepth: number };

function depthOf(state: unknown): number | undefined {
  if (typeof state === "object" && state !== null && "stackDepth" in state) {
    const depth = (state as HistoryState).stackDepth;
    return typeof depth === "number" ? depth : undefined;
  }
  return undefined;
}

/** The route name shown while `entries` up to `index` are on the stack: its top-most screen's. */
function routeAt(entries: readonly Entry[], index: number): string {
  for (let i = index; i >= 0; i--) {
    const entry = entries[i];
    if (entry.kind === "screen") return entry.route;
  }
  return "/";
}

/**
 * Keeps the browser history as deep as the route stack, one history entry for each entry of the
 * stack, so that the browser's back action is the system back action and the address bar shows
 * the top screen's route name. Each history entry keeps its depth, which survives a reload.
 * `leave` runs when the app itself closes the bottom-most entry, or when the browser's back action
 * goes past it to an entry of an earlier start.
 */
export function bindHistory(stack: RouteStack, win: Window, leave: () => void): () => void {
  const history = win.history;
  /** The depth of the history entry that holds the bottom of the stack. */
  let base = 0;
  /** The depth of the current history entry. */
  let depth = 0;
  let traversing = false;
  /** The history has moved already: the stack follows it, not the other way round. */
  let following = false;
  /** The stack as the history last saw it. */
  let shown: readonly Entry[] = [];
  /**
   * The route of each screen closed above the stack, by the depth of its history entry, while
   * that entry can still be gone forward to; a dialog or an overlay closed there has none.
   */
  const left = new Map<number, string | undefined>();

  const state = (stackDepth: number): HistoryState => ({ stackDepth });
  const top = () => stack.entries.length - 1;
  /** Marks the current history entry with its depth and the route shown at it. */
  const replace = () =>
    history.replaceState(state(depth), "", routeAt(stack.entries, depth - base));

  /** Brings the history to the stack's depth: pushes for an open, goes back for a close. */
  const sync = () => {
    if (traversing || following) return;
    const target = base + top();
    if (target < depth) {
      traversing = true;
      history.go(target - depth);
      return;
    }
    replace();
    // A push drops every entry ahead of the current one.
    if (depth < target) for (const at of left.keys()) if (at > depth) left.delete(at);
    while (depth < target) {
      depth += 1;
      history.pushState(state(depth), "", routeAt(stack.entries, depth - base));
    }
  };

  /** Closes the stack down to `index` without moving the history, which is already there. */
  const closeTo = (index: number) => {
    following = true;
    try {
      while (top() > index) stack.back();
    } finally {
      following = false;
    }
    noteClosed();
  };

  /** Notes what has been closed since the history last saw the stack, for a later forward. */
  const noteClosed = () => {
    const now = stack.entries;
    for (let i = now.length; i < shown.length; i++) {
      const entry = shown[i];
      left.set(base + i, entry.kind === "screen" ? entry.route : undefined);
    }
    shown = now;
  };

  /** Opens again the screens left between the top of the stack and `reached`, as far as it can. */
  const reopenTo = (reached: number) => {
    following = true;
    try {
      for (let at = base + top() + 1; at <= reached; at++) {
        const route = left.get(at);
        if (route === undefined || !stack.open(route)) break;
      }
    } finally {
      following = false;
    }
    shown = stack.entries;
  };

  // A reload keeps the current history entry's depth and the entries below it.
  const kept = depthOf(history.state);
  if (kept !== undefined && kept >= top()) {
    base = kept - top();
    depth = kept;
    replace();
  } else {
    base = kept ?? 0;
    depth = base;
    sync();
  }

  shown = stack.entries;

  const unsubscribe = stack.subscribe((change) => {
    if (change.type === "leave") leave();
    // A screen drawn ahead is not on the stack yet.
    else if (change.type !== "prepare" && !following) {
      noteClosed();
      sync();
    }
  });

  const onPopState = (event: PopStateEvent) => {
    const reached = depthOf(event.state);
    if (traversing) {
      traversing = false;
      depth = reached ?? base;
      sync();
      return;
    }
    if (reached === undefined) return;
    depth = reached;
    if (reached < base) {
      // Back past the bottom of this start, to an entry of an earlier one: that leaves the app.
      base = reached;
      closeTo(0);
      replace();
      leave();
      return;
    }
    if (reached - base < top()) closeTo(reached - base);
    else if (reached - base > top()) reopenTo(reached);
    sync();
  };

  // A browser's own back may skip the entries that a page wrote before the user first pressed
  // anything in it, with the entry they were written above (WebKit's does, even after a press):
  // those of this start, home beneath a screen opened by its address included, are written again
  // at the first press, by going back to the bottom and up again.
  const presses = ["pointerup", "keydown"] as const;
  const onFirstPress = () => {
    if (traversing) return;
    for (const press of presses) win.removeEventListener(press, onFirstPress, true);
    if (depth === base) return;
    traversing = true;
    history.go(base - depth);
  };
  for (const press of presses) win.addEventListener(press, onFirstPress, true);

  win.addEventListener("popstate", onPopState);
  return () => {
    unsubscribe();
    win.removeEventListener("popstate", onPopState);
    for (const press of presses) win.removeEventListener(press, onFirstPress, true);
  };
}
