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
import type { ComponentType, ReactNode } from "react";
import type { DebugLog } from "../platform/log";
import type { Entry, RouteStack, ScreenEntry } from "./routeStack";
import { ScreenErrorBoundary } from "./ScreenErrorBoundary";
import { useFocusFollows } from "./useFocusFollows";

export type RouteTable = Readonly<Record<string, ComponentType>>;

const NavigatorContext = createContext<RouteStack | null>(null);
const EntryContext = createContext<Entry | null>(null);

/** What a dialog of the stack knows of the layers around it. */
interface DialogLayer {
  /** Something opened above the dialog covers it. */
  readonly covered: boolean;
  /** The dialog has started to leave: what lies beneath it is the user's again from now on. */
  readonly uncover: () => void;
}
const DialogLayerContext = createContext<DialogLayer | null>(null);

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

/**
 * For a dialog of the stack: whether something above covers it, and the call that lets the screen
 * beneath go as soon as the dialog starts to leave, before its closing animation is over.
 */
export function useDialogLayer(): DialogLayer {
  const layer = useContext(DialogLayerContext);
  if (!layer) throw new Error("useDialogLayer outside a dialog of NavigatorView");
  return layer;
}

/**
 * Which entries something above covers: every one beneath an overlay, or beneath a dialog that
 * has not started to leave. What is covered is inert: out of the accessibility tree, of Tab and
 * of every way of pressing.
 */
function coveredEntries(entries: readonly Entry[], uncovered: ReadonlySet<number>): Set<number> {
  const covered = new Set<number>();
  let covering = false;
  for (let index = entries.length - 1; index >= 0; index--) {
    const entry = entries[index];
    if (covering) covered.add(entry.id);
    if (entry.kind === "overlay" || (entry.kind === "dialog" && !uncovered.has(entry.id))) {
      covering = true;
    }
  }
  return covered;
}

// A screen host is drawn again only when it is shown, hidden or covered, not when a dialog opens
// above it and leaves it uncovered.
const ScreenHost = memo(function ScreenHost({
  entry,
  visible,
  covered,
  ahead,
  screen: Screen,
  log,
  hosts,
}: {
  entry: ScreenEntry;
  visible: boolean;
  /** Shown, but under a layer that takes every press. */
  covered: boolean;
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
        inert={!visible || covered}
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

function DialogLayerProvider({
  entry,
  covered,
  uncover,
  children,
}: {
  entry: Entry;
  covered: boolean;
  uncover: (entry: Entry) => void;
  children: ReactNode;
}) {
  const layer = useMemo(
    () => ({ covered, uncover: () => uncover(entry) }),
    [covered, uncover, entry],
  );
  return <DialogLayerContext value={layer}>{children}</DialogLayerContext>;
}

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
  const covered = coveredEntries(entries, uncovered);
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
        covered={covered.has(entry.id)}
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
              <DialogLayerProvider entry={entry} covered={covered.has(entry.id)} uncover={uncover}>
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
