export { RouteStack } from "./routeStack";
export type { Entry, ScreenEntry, DialogEntry, StackChange } from "./routeStack";
export { bindHistory } from "./historySync";
export { NavigatorView, useNavigator, useStackEntry, useIsTopScreen } from "./NavigatorView";
export type { RouteTable } from "./NavigatorView";
