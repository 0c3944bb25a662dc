import {
  Activity,
  createContext,
  memo,
  useCallback,
  useContext,
  useMemo,
  useState,
  useSyncExternalStore,
} from "react";
import type { ComponentType } from "react";
import type { DebugLog } from "../log";
import type { Entry, RouteStack, ScreenEntry } from "./routeStack";
import { ScreenErrorBoundary } from "./ScreenErrorBoundary";
import { useFocusFollows } from "./useFocusFollows";

export type RouteTable = Readonly<Record<string, ComponentType>>;

const NavigatorContext = createContext<RouteStack | null>(null);
const EntryContext = createContext<Entry | null>(null);

export function useNavigator(): RouteStack {
  const stack = useContext(NavigatorContext);
  if (!stack) throw new Error("useNavigator outside NavigatorView");
  return stack;
}

/** The stack entry of the screen or dialog that calls it. */
export function useStackEntry(): Entry {
  const entry = useContext(EntryContext);
  if (!entry) throw new Error("useStackEntry outside NavigatorView");
  return entry;
}

// A screen host is drawn again only when it is shown or hidden, not when a dialog opens above it.
const ScreenHost = memo(function ScreenHost({
  entry,
  visible,
  ahead,
  screen: Screen,
  log,
  hosts,
}: {
  entry: ScreenEntry;
  visible: boolean;
  /** Drawn out of sight ahead of its opening: not on the stack yet. */
  ahead: boolean;
  screen: ComponentType;
  log: DebugLog;
  hosts: Map<number, HTMLElement>;
}) {
  // The same element at every drawing: showing or hiding the screen draws only its host again.
  const body = useMemo(
    () => (
      <ScreenErrorBoundary log={log}>
        <Screen />
      </ScreenErrorBoundary>
    ),
    [Screen, log],
  );
  const host = useCallback(
    (element: HTMLDivElement) => {
      hosts.set(entry.id, element);
      return () => void hosts.delete(entry.id);
    },
    [hosts, entry],
  );
  return (
    <EntryContext value={entry}>
      <div
        ref={host}
        className="screen-host"
        data-route={entry.route}
        data-ahead={ahead || undefined}
        inert={!visible}
        aria-hidden={!visible}
        // A hidden screen is neither laid out nor painted; shown again, it keeps its layout.
        style={
          visible
            ? { visibility: "visible" }
            : { visibility: "hidden", contentVisibility: "hidden" }
        }
      >
        {body}
      </div>
    </EntryContext>
  );
});

/**
 * Draws the route stack: every screen stays mounted while it is on the stack, so that a screen
 * keeps its state below the ones above it; only the top-most screen and the dialogs above it show.
 * The services draw their overlays themselves.
 */
export function NavigatorView({
  stack,
  routes,
  log,
}: {
  stack: RouteStack;
  routes: RouteTable;
  log: DebugLog;
}) {
  const entries = useSyncExternalStore(
    (onChange) => stack.subscribe(onChange),
    () => stack.entries,
  );
  const prepared = useSyncExternalStore(
    (onChange) => stack.subscribe(onChange),
    () => stack.prepared,
  );
  const topScreen = entries.findLastIndex((entry) => entry.kind === "screen");
  const [hosts] = useState(() => new Map<number, HTMLElement>());
  const hostOf = useCallback((entry: Entry) => hosts.get(entry.id), [hosts]);
  useFocusFollows(stack, entries, hostOf);
  const host = (entry: ScreenEntry, visible: boolean, ahead: boolean) => (
    <Activity key={entry.id} mode={ahead ? "hidden" : "visible"}>
      <ScreenHost
        entry={entry}
        visible={visible}
        ahead={ahead}
        screen={routes[entry.route]}
        log={log}
        hosts={hosts}
      />
    </Activity>
  );
  return (
    <NavigatorContext value={stack}>
      {[
        ...entries.map((entry, index) => {
          if (entry.kind === "screen") return host(entry, index === topScreen, false);
          if (entry.kind === "overlay" || index < topScreen) return null;
          return (
            <EntryContext key={entry.id} value={entry}>
              <ScreenErrorBoundary log={log}>{entry.render()}</ScreenErrorBoundary>
            </EntryContext>
          );
        }),
        // In the same list as the stack's screens, so that it keeps its state when it opens.
        prepared && host(prepared, false, true),
      ]}
    </NavigatorContext>
  );
}
