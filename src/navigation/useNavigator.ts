import { createContext, useContext } from "react";
import type { RouteStack } from "./routeStack";

export const NavigatorContext = createContext<RouteStack | null>(null);

/** The app's route stack, for the screens and dialogs that `NavigatorView` draws. */
export function useNavigator(): RouteStack {
  const stack = useContext(NavigatorContext);
  if (!stack) throw new Error("useNavigator outside NavigatorView");
  return stack;
}
