import { memo, useCallback, useMemo } from "react";
import type { ComponentType } from "react";
import { layerInert, screenHostClass } from "../input";
import type { DebugLog } from "../platform/log";
import type { ScreenEntry } from "./routeStack";
import { ScreenErrorBoundary } from "./ScreenErrorBoundary";
import { EntryContext } from "./useStackEntry";

/** Each screen fills the window and scrolls inside its own parts. */
const hostLayout = {
  position: "fixed",
  inset: 0,
  display: "flex",
  flexDirection: "column",
  overflow: "hidden",
} as const;

/**
 * One screen of the stack, in a host element of its own. It is drawn again only when it is shown,
 * hidden or covered, not when a dialog opens above it and leaves it uncovered.
 */
export const ScreenHost = memo(function ScreenHost({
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
        className={screenHostClass}
        data-route={entry.route}
        data-ahead={ahead || undefined}
        inert={layerInert({ shown: visible, covered })}
        aria-hidden={!visible}
        // A hidden screen is neither laid out nor painted; shown again, it keeps its layout.
        style={{
          ...hostLayout,
          ...(visible
            ? { visibility: "visible" }
            : { visibility: "hidden", contentVisibility: "hidden" }),
        }}
      >
        {body}
      </div>
    </EntryContext>
  );
});
