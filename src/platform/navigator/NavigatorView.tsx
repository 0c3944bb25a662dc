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
const EntryContext = createContext<{ entry: Entry; visible: boolean } | null>(null);

export function useNavigator(): RouteStack {
  const stack = useContext(NavigatorContext);
  if (!stack) throw new Error("useNavigator outside NavigatorView");
  return stack;
}

/** The stack entry of the screen or dialog that calls it. */
export function useStackEntry(): Entry {
  const current = useContext(EntryContext);
  if (!current) throw new Error("useStackEntry outside NavigatorView");
  return current.entry;
}

/** Whether the calling screen is the top-most screen (dialogs above it do not hide it). */
export function useIsTopScreen(): boolean {
  return useContext(EntryContext)?.visible ?? false;
}

// A screen is drawn again only when it is shown or hidden, not when a dialog opens above it.
const ScreenHost = memo(function ScreenHost({
  entry,
  visible,
  screen: Screen,
  log,
  hosts,
}: {
  entry: ScreenEntry;
  visible: boolean;
  screen: ComponentType;
  log: DebugLog;
  hosts: Map<number, HTMLElement>;
}) {
  const current = useMemo(() => ({ entry, visible }), [entry, visible]);
  const host = useCallback(
    (element: HTMLDivElement) => {
      hosts.set(entry.id, element);
      return () => void hosts.delete(entry.id);
    },
    [hosts, entry],
  );
  return (
    <EntryContext value={current}>
      <div
        ref={host}
        className="screen-host"
        data-route={entry.route}
        inert={!visible}
        aria-hidden={!visible}
        style={{ visibility: visible ? "visible" : "hidden" }}
      >
        <ScreenErrorBoundary log={log}>
          <Screen />
        </ScreenErrorBoundary>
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
  const host = (entry: ScreenEntry, visible: boolean, mode: "visible" | "hidden") => (
    <Activity key={entry.id} mode={mode}>
      <ScreenHost
        entry={entry}
        visible={visible}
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
          if (entry.kind === "screen") return host(entry, index === topScreen, "visible");
          if (entry.kind === "overlay" || index < topScreen) return null;
          return (
            <EntryContext key={entry.id} value={{ entry, visible: true }}>
              <ScreenErrorBoundary log={log}>{entry.render()}</ScreenErrorBoundary>
            </EntryContext>
          );
        }),
        // In the same list as the stack's screens, so that it keeps its state when it opens.
        prepared && host(prepared, false, "hidden"),
      ]}
    </NavigatorContext>
  );
}
