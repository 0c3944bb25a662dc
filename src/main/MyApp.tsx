import { useEffect } from "react";
import CssBaseline from "@mui/material/CssBaseline";
import { ThemeProvider } from "@mui/material/styles";
import { NavigatorView } from "../navigation";
import type { RouteStack } from "../navigation";
import { PlatformContext } from "../platform/platform";
import type { Platform } from "../platform/platform";
import { appTheme } from "./theme";
import { routes } from "./routes";

const appTitle = "Vendalo";

interface MyAppProps {
  readonly platform: Platform;
  /** The app's route stack, made and wired at start-up (`startNavigation`): the root draws it. */
  readonly stack: RouteStack;
}

/** The root: title, theme and the route stack. */
export function MyApp({ platform, stack }: MyAppProps) {
  useEffect(() => {
    document.title = appTitle;
  }, []);

  return (
    <PlatformContext value={platform}>
      <ThemeProvider theme={appTheme()}>
        <CssBaseline />
        <NavigatorView stack={stack} routes={routes} log={platform.log} />
      </ThemeProvider>
    </PlatformContext>
  );
}
