import { Activity, useCallback, useState, useSyncExternalStore } from "react";
import type { ComponentType } from "react";
import { coveredBeneath } from "../input";
import type { DebugLog } from "../platform/log";
import { DialogLayerProvider } from "./DialogLayerProvider";
import type { Entry, RouteStack, ScreenEntry } from "./routeStack";
import { ScreenErrorBoundary } from "./ScreenErrorBoundary";
import { ScreenHost } from "./ScreenHost";
import { useFocusFollows } from "./useFocusFollows";
import { NavigatorContext } from "./useNavigator";
import { EntryContext } from "./useStackEntry";

export type RouteTable = Readonly<Record<string, ComponentType>>;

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
  const [uncovered, setUncovered] = useState<ReadonlySet<number>>(() => new Set());
  // Every entry beneath an overlay, or beneath a dialog that has not started to leave.
  const covered = coveredBeneath(
    entries,
    (entry) => entry.kind === "overlay" || (entry.kind === "dialog" && !uncovered.has(entry.id)),
  );
  const uncover = useCallback(
    (entry: Entry) =>
      setUncovered((before) => {
        const open = [...before].filter((id) => stack.entries.some((shown) => shown.id === id));
        return new Set(open).add(entry.id);
      }),
    [stack],
  );
  const [hosts] = useState(() => new Map<number, HTMLElement>());
  const hostOf = useCallback((entry: Entry) => hosts.get(entry.id), [hosts]);
  useFocusFollows(stack, entries, hostOf);
  const host = (entry: ScreenEntry, visible: boolean, ahead: boolean) => (
    <Activity key={entry.id} mode={ahead ? "hidden" : "visible"}>
      <ScreenHost
        entry={entry}
        visible={visible}
        covered={covered.has(entry)}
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
              <DialogLayerProvider entry={entry} covered={covered.has(entry)} uncover={uncover}>
                <ScreenErrorBoundary log={log}>{entry.render()}</ScreenErrorBoundary>
              </DialogLayerProvider>
            </EntryContext>
          );
        }),
        // In the same list as the stack's screens, so that it keeps its state when it opens.
        prepared && host(prepared, false, true),
      ]}
    </NavigatorContext>
  );
}
