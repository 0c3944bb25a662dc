// What `react` is in the unit tests: the app's, with the `Profiler` that tests count drawings by,
// and a `StrictMode` that replays effects as React's development build does.
import { createContext, createElement, useContext, useRef } from "preact/compat";
import type { ComponentChildren } from "preact";
import react, { useEffect as appEffect, useLayoutEffect as appLayoutEffect } from "./react";
import { Profiler } from "./profiler";

const Strict = createContext(false);

/**
 * React's development `StrictMode`: every effect inside, at its component's first commit, runs,
 * is cleaned up and runs again, so that a test sees what an effect does when it is replayed.
 */
function StrictMode({ children }: { children?: ComponentChildren }) {
  return createElement(Strict.Provider, { value: true }, children);
}

type EffectCallback = () => unknown;

function replayedFirstUnderStrictMode(base: typeof appEffect) {
  return function useReplayedEffect(run: EffectCallback, deps?: readonly unknown[]) {
    const strict = useContext(Strict);
    const first = useRef(true);
    base(() => {
      if (!strict || !first.current) return run();
      first.current = false;
      const cleanup = run();
      if (typeof cleanup === "function") cleanup();
      return run();
    }, deps);
  };
}

const useEffect = replayedFirstUnderStrictMode(appEffect);
const useLayoutEffect = replayedFirstUnderStrictMode(appLayoutEffect);

export * from "./react";
export { Profiler, StrictMode, useEffect, useLayoutEffect };
export default { ...react, Profiler, StrictMode, useEffect, useLayoutEffect };
