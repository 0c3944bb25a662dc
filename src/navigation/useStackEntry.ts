import { createContext, useContext } from "react";
import type { Entry } from "./routeStack";

export const EntryContext = createContext<Entry | null>(null);

/** The stack entry of the screen or dialog that calls it. */
export function useStackEntry(): Entry {
  const entry = useContext(EntryContext);
  if (!entry) throw new Error("useStackEntry outside NavigatorView");
  return entry;
}
