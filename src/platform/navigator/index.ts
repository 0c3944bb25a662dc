export { RouteStack } from "./routeStack";
export type { Entry, ScreenEntry, DialogEntry, OverlayEntry, StackChange } from "./routeStack";
export { bindHistory } from "./historySync";
export { takeLostFocus } from "./focus";
export { NavigatorView, useNavigator, useStackEntry, useIsTopScreen } from "./NavigatorView";
export type { RouteTable } from "./NavigatorView";
