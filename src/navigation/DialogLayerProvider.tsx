import { useMemo } from "react";
import type { ReactNode } from "react";
import type { Entry } from "./routeStack";
import { DialogLayerContext } from "./useDialogLayer";

/** Tells a dialog of the stack whether it is covered, and how to let the screen beneath go. */
export function DialogLayerProvider({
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
