import { lazy } from "react";
import type { ComponentType } from "react";

/** A component whose code is fetched apart from the start-up bundle. */
export interface Deferred<P extends object> {
  /** Draws the component; until its code is in, it suspends. */
  readonly Component: ComponentType<P>;
  /** Fetches the code, once; a failed fetch may be retried by a later call. */
  preload(): Promise<ComponentType<P>>;
}

/** Wraps `load` so that, once the code is in, the component draws at once, without suspending. */
export function deferred<P extends object>(load: () => Promise<ComponentType<P>>): Deferred<P> {
  let ready: ComponentType<P> | undefined;
  let loading: Promise<ComponentType<P>> | undefined;
  const preload = () =>
    (loading ??= load().then(
      (component) => (ready = component),
      (error: unknown) => {
        loading = undefined;
        throw error;
      },
    ));
  const Lazy = lazy(() => preload().then((component) => ({ default: component })));
  function Component(props: P) {
    const Ready = ready ?? Lazy;
    return <Ready {...props} />;
  }
  return { Component, preload };
}
