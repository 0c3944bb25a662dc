import { useEffect, useState } from "react";
import CssBaseline from "@mui/material/CssBaseline";
import { ThemeProvider } from "@mui/material/styles";
import { UserManagerScope } from "../manager/UserManagerScope";
import { PlatformContext } from "../platform/platform";
import type { Platform } from "../platform/platform";
import { NavigatorView, RouteStack, bindHistory } from "../platform/navigator";
import { appTheme } from "./theme";
import { isRoute, routes, startRoutes } from "./routes";

const appTitle = "Vendalo";

/** Leaves the app: the page before it in the browser, or nothing when there is none. */
type LeaveApp = () => void;

interface MyAppProps {
  readonly platform: Platform;
  readonly leave?: LeaveApp;
  /** The address path the app was started with. */
  readonly startPath?: string;
  /** Receives the route stack once, e.g. for the phone's back button; may return its undoing. */
  readonly onStack?: (stack: RouteStack) => (() => void) | undefined;
}

/** The root: title, theme, the answers holder and the route stack. */
export function MyApp({
  platform,
  leave = () => window.history.back(),
  startPath = "/",
  onStack,
}: MyAppProps) {
  const [stack] = useState(() => {
    const created = new RouteStack(isRoute, platform.log);
    created.start(startRoutes(startPath));
    return created;
  });

  useEffect(() => {
    document.title = appTitle;
  }, []);

  useEffect(() => bindHistory(stack, window, leave), [stack, leave]);

  useEffect(() => platform.overlays.attach(stack), [platform, stack]);

  useEffect(() => onStack?.(stack), [stack, onStack]);

  return (
    <PlatformContext value={platform}>
      <UserManagerScope>
        <ThemeProvider theme={appTheme()}>
          <CssBaseline />
          <NavigatorView stack={stack} routes={routes} log={platform.log} />
        </ThemeProvider>
      </UserManagerScope>
    </PlatformContext>
  );
}
