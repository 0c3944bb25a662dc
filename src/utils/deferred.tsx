import { useContext, useEffect, useSyncExternalStore } from "react";
import type { ComponentType } from "react";
import { ChangeNotifier } from "../platform/changeNotifier";
import { consoleLog } from "../platform/log";
import { PlatformContext } from "../platform/platform";

/** A component whose code is fetched apart from the start-up bundle. */
interface Deferred<P extends object> {
  /** Draws the component once its code is in, and nothing until then; it never suspends. */
  readonly Component: ComponentType<P>;
  /** Fetches the code, once; a failed fetch is not kept, so the next call fetches again. */
  preload(): Promise<ComponentType<P>>;
}

/**
 * Wraps `load` so that, once the code is in, the component draws in the same frame as its
 * parent. Drawn before that, it fetches the code itself (again, if an earlier fetch failed),
 * logs a failure and draws itself when the code arrives.
 */
export function deferred<P extends object>(load: () => Promise<ComponentType<P>>): Deferred<P> {
  let ready: ComponentType<P> | undefined;
  let loading: Promise<ComponentType<P>> | undefined;
  const arrived = new ChangeNotifier();

  const preload = () =>
    (loading ??= load().then(
      (component) => {
        ready = component;
        arrived.notifyListeners();
        return component;
      },
      (error: unknown) => {
        loading = undefined;
        throw error;
      },
    ));

  const current = () => ready;

  function Component(props: P) {
    const Ready = useSyncExternalStore(arrived.subscribe, current);
    const log = useContext(PlatformContext)?.log ?? consoleLog;
    useEffect(() => {
      if (ready) return;
      preload().catch((error: unknown) => log.debug(`Code not loaded: ${String(error)}`));
    }, [log]);
    return Ready ? <Ready {...props} /> : null;
  }

  return { Component, preload };
}
