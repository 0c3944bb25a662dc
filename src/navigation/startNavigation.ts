import type { DebugLog } from "../platform/log";
import type { OverlayLayer } from "../platform/overlays";
import { bindHistory } from "./historySync";
import { RouteStack } from "./routeStack";
import { settleTaps } from "../input";

/** What the app's navigation is joined to. */
export interface NavigationHosts {
  readonly win: Window;
  readonly log: DebugLog;
  /** The services' overlays (the full-screen ad, the review sheet), closed by back like dialogs. */
  readonly overlays: OverlayLayer;
  /** The app's clock, which the tap-settling rule reads. */
  readonly now: () => number;
  /** Leaves the app; in a browser, the page before it. */
  readonly leave?: () => void;
  /** Joins the phone's back button to the stack, in the phone's wrapper; returns its undoing. */
  readonly bindBack?: (stack: RouteStack) => () => void;
}

/**
 * The app's navigation, wired in one place: the route stack with its first screens, joined to the
 * browser history, the phone's back button, the services' overlays and the tap-settling rule.
 * `stop` undoes all of it.
 */
export function startNavigation(
  isRoute: (route: string) => boolean,
  firstRoutes: readonly string[],
  hosts: NavigationHosts,
  opening?: (route: string) => void,
): { readonly stack: RouteStack; readonly stop: () => void } {
  const { win, log, overlays, now, bindBack } = hosts;
  const stack = new RouteStack(isRoute, log, opening);
  stack.start(firstRoutes);
  const leave = hosts.leave ?? (() => win.history.back());
  const undoings = [
    settleTaps(win.document, { now }),
    bindHistory(stack, win, leave),
    overlays.attach(stack),
    bindBack?.(stack),
  ];
  return {
    stack,
    stop: () => {
      for (const undo of undoings.splice(0).reverse()) undo?.();
    },
  };
}
