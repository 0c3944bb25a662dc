export { RouteStack } from "./routeStack";
export type { Entry } from "./routeStack";
export { bindHistory } from "./historySync";
export { takeLostFocus } from "./focus";
export { NavigatorView, useDialogLayer, useNavigator, useStackEntry } from "./NavigatorView";
export type { RouteTable } from "./NavigatorView";
export { startNavigation } from "./startNavigation";
export type { NavigationHosts } from "./startNavigation";
