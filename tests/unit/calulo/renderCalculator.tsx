/*
 * Draws the calculator above a small home screen, on a fake platform with the app's theme, and
 * returns the stack and platform along with the render result. Tests move between screens by
 * calling the stack directly, and NavigatorView draws what it holds.
 */
import { Profiler, useEffect } from "react";
import type { ProfilerOnRenderCallback } from "react";
import { render } from "@testing-library/react";
import { ThemeProvider } from "@mui/material/styles";
import { appTheme } from "../../../src/main/theme";
import { UserManager } from "../../../src/manager/manager";
import { NavigatorView, RouteStack } from "../../../src/navigation";
import type { RouteTable } from "../../../src/navigation";
import { PlatformContext } from "../../../src/platform/platform";
import { openRoute } from "../../../src/main/routes";
import { CalcView } from "../../../src/views/calulo/CalcView";
import { Result } from "../../../src/views/calulo/Result";
import { fakePlatform } from "../support/platform";
import type { FakePlatform } from "../support/platform";

/**
 * Lives as long as the module, so it keeps its value from one render to the next; Home's effect
 * fills it, and `manager` throws if read before that.
 */
const held: { manager?: typeof UserManager } = {};

function Home() {
  useEffect(() => {
    held.manager = UserManager;
  }, []);
  return <h1>Início</h1>;
}

const routes: RouteTable = { "/": Home, "/calculo": CalcView, "/result": Result };

/**
 * The calculator over a stand-in home screen, on a route stack the test can drive itself;
 * `onDrawn` hears of every drawing of the stack.
 */
export function renderCalculator(
  platform: FakePlatform = fakePlatform(),
  onDrawn: ProfilerOnRenderCallback = () => undefined,
) {
  // `Object.hasOwn` accepts just the table's own three routes; `in` would also accept inherited
  // names such as "toString".
  const stack = new RouteStack((route) => Object.hasOwn(routes, route), platform.log, openRoute);
  // Home lies beneath, so going back from the calculator has a screen to land on.
  stack.start(["/", "/calculo"]);
  const view = render(
    <PlatformContext value={platform}>
      <ThemeProvider theme={appTheme()}>
        <Profiler id="stack" onRender={onDrawn}>
          <NavigatorView stack={stack} routes={routes} log={platform.log} />
        </Profiler>
      </ThemeProvider>
    </PlatformContext>,
  );
  const routesOnStack = () =>
    stack.entries.map((entry) => (entry.kind === "screen" ? entry.route : "dialog"));
  const manager = () => {
    if (!held.manager) throw new Error("the home screen has not been drawn");
    return held.manager;
  };
  return { ...view, stack, platform, routesOnStack, manager };
}
