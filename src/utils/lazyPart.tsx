import { useContext, useEffect, useSyncExternalStore } from "react";
import type { ComponentType } from "react";
import { ChangeNotifier } from "../platform/changeNotifier";
import { consoleLog } from "../platform/log";
import { PlatformContext } from "../platform/platform";
import { browserTimers } from "../platform/timers";
import { tryAgain } from "../platform/tryAgain";

/** A component whose code is fetched apart from the start-up bundle. */
interface LazyPart<P extends object> {
  /** Draws the component once its code is in, and nothing until then; it never suspends. */
  readonly Component: ComponentType<P>;
  /** Fetches the code, once; a failed fetch is not kept, so the next call fetches again. */
  preload(): Promise<ComponentType<P>>;
}

/**
 * Wraps `load` so that, once the code is in, the component draws in the same frame as its
 * parent. Drawn before that, it draws `Waiting` (if given) and fetches the code itself (again, if
 * an earlier fetch failed), then draws itself when the code arrives. A failure is logged, and the
 * fetch made again for as long as it is drawn, at once when the browser is back online or after
 * a wait that grows (`tryAgain`), so that a screen opened while the network was down fills in
 * once it is back.
 */
export function lazyPart<P extends object>(
  load: () => Promise<ComponentType<P>>,
  Waiting?: ComponentType,
): LazyPart<P> {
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
    const platform = useContext(PlatformContext);
    const log = platform?.log ?? consoleLog;
    const timers = platform?.timers ?? browserTimers;
    useEffect(() => {
      if (ready) return;
      const trying = tryAgain(preload, {
        timers,
        win: window,
        failed: (error) => log.debug(`Code not loaded: ${String(error)}`),
      });
      return trying.stop;
    }, [log, timers]);
    if (Ready) return <Ready {...props} />;
    return Waiting ? <Waiting /> : null;
  }

  return { Component, preload };
}
