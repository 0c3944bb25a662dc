import { useEffect, useLayoutEffect, useRef } from "react";
import { canHoldFocus, focusInto, focusLost } from "./focus";
import type { Entry, RouteStack } from "./routeStack";

/**
 * Keeps the keyboard focus in place as entries come and go: when an entry closes and takes the
 * focus with it, the focus goes back to the control that had it when that entry opened; when that
 * control is gone too (or a new screen took the focused one's place), to the top screen's heading
 * or first control.
 */
export function useFocusFollows(
  stack: RouteStack,
  entries: readonly Entry[],
  hostOf: (entry: Entry) => HTMLElement | undefined,
): void {
  const memoryRef = useRef({
    seen: stack.entries,
    openers: new Map<number, Element | null>(),
    /** The openers of the entries closed since the last drawing, the latest first. */
    returnTo: [] as (Element | null)[],
    changed: false,
  });

  // Taken as the stack changes, before anything is drawn: the focus is still where the user left it.
  useEffect(() => {
    const memory = memoryRef.current;
    return stack.subscribe(() => {
      const now = stack.entries;
      const added = now.filter((entry) => !memory.seen.includes(entry));
      const removed = memory.seen.filter((entry) => !now.includes(entry)).reverse();
      const replaced =
        added.length === 1 && removed.length === 1 ? memory.openers.get(removed[0].id) : null;
      for (const entry of added) {
        memory.openers.set(entry.id, replaced ?? document.activeElement);
      }
      for (const entry of removed) {
        memory.returnTo.push(memory.openers.get(entry.id) ?? null);
        memory.openers.delete(entry.id);
      }
      memory.seen = now;
      memory.changed = true;
    });
  }, [stack]);

  useLayoutEffect(() => {
    const memory = memoryRef.current;
    if (!memory.changed) return;
    memory.changed = false;
    const returnTo = memory.returnTo.splice(0);
    if (!focusLost()) return;
    const opener = returnTo.find(canHoldFocus);
    if (opener) {
      opener.focus({ preventScroll: true });
      return;
    }
    const top = entries.at(-1);
    const host = top?.kind === "screen" ? hostOf(top) : undefined;
    if (host) focusInto(host);
  }, [entries, hostOf]);
}
