import { createContext, memo, useContext, useMemo, useSyncExternalStore } from "react";
import type { ComponentType } from "react";
import type { DebugLog } from "../log";
import type { Entry, RouteStack, ScreenEntry } from "./routeStack";
import { ScreenErrorBoundary } from "./ScreenErrorBoundary";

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
}: {
  entry: ScreenEntry;
  visible: boolean;
  screen: ComponentType;
  log: DebugLog;
}) {
  const current = useMemo(() => ({ entry, visible }), [entry, visible]);
  return (
    <EntryContext value={current}>
      <div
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
  const topScreen = entries.findLastIndex((entry) => entry.kind === "screen");
  return (
    <NavigatorContext value={stack}>
      {entries.map((entry, index) => {
        if (entry.kind === "screen") {
          const screen = routes[entry.route];
          return (
            <ScreenHost
              key={entry.id}
              entry={entry}
              visible={index === topScreen}
              screen={screen}
              log={log}
            />
          );
        }
        if (index < topScreen) return null;
        return (
          <EntryContext key={entry.id} value={{ entry, visible: true }}>
            <ScreenErrorBoundary log={log}>{entry.render()}</ScreenErrorBoundary>
          </EntryContext>
        );
      })}
    </NavigatorContext>
  );
}
