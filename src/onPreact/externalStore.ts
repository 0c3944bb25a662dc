// A hook of the runtime itself, as React's own: its store record is written in place on purpose.
/* eslint-disable react-hooks/immutability */
import { useState } from "preact/compat";
import { useEffect, useLayoutEffect } from "./activity";

interface Store<T> {
  value: T;
  getSnapshot: () => T;
}

function changed<T>(store: Store<T>): boolean {
  try {
    return !Object.is(store.value, store.getSnapshot());
  } catch {
    return true;
  }
}

/**
 * React's `useSyncExternalStore`, subscribed through the app's effects, so that content under a
 * hidden `Activity` lets go of its stores, as React's does, and reads them again as it shows.
 * The compatibility layer's own subscribes past any activity: a screen drawn ahead out of sight
 * would draw again at every change.
 */
export function useSyncExternalStore<T>(
  subscribe: (onChange: () => void) => () => void,
  getSnapshot: () => T,
): T {
  const value = getSnapshot();
  const [{ store }, redraw] = useState(() => ({ store: { value, getSnapshot } as Store<T> }));

  useLayoutEffect(() => {
    store.value = value;
    store.getSnapshot = getSnapshot;
    if (changed(store)) redraw({ store });
  }, [store, subscribe, value, getSnapshot]);

  useEffect(() => {
    if (changed(store)) redraw({ store });
    return subscribe(() => {
      if (changed(store)) redraw({ store });
    });
  }, [store, subscribe]);

  return value;
}
