import { useSyncExternalStore } from "react";

const query = "(prefers-reduced-motion: reduce)";

// One list for the whole app, made on first use; none where the browser has no media queries.
let list: MediaQueryList | null | undefined;

function motionQuery(): MediaQueryList | null {
  if (list === undefined) {
    list = typeof window.matchMedia === "function" ? window.matchMedia(query) : null;
  }
  return list;
}

function subscribe(changed: () => void): () => void {
  const watched = motionQuery();
  watched?.addEventListener("change", changed);
  return () => watched?.removeEventListener("change", changed);
}

/** Whether the phone's settings ask for as little motion as may be, right now. */
export function prefersReducedMotion(): boolean {
  return motionQuery()?.matches ?? false;
}

/** `prefersReducedMotion()`, drawn again whenever the user changes the setting. */
export function useReducedMotion(): boolean {
  return useSyncExternalStore(subscribe, prefersReducedMotion, () => false);
}
