import type { ComponentType } from "react";
import { ScreenOnItsWay } from "../controls/ScreenOnItsWay";
import type { RouteTable } from "../navigation";
import { constantes } from "../utils/constantes";
import { lazyPart } from "../utils/lazyPart";
import { startCalculator } from "../views/calulo/calcOpening";
import { NewHome } from "../views/home/NewHome";

/** A screen split out of the start-up bundle: its way back shows while its code is on its way. */
const splitOut = <P extends object>(load: () => Promise<ComponentType<P>>) =>
  lazyPart(load, ScreenOnItsWay);

/**
 * The screens split out of the start-up bundle; each draws at once when its code is in. The build
 * rewrites each `import()` here into the fresh-address loader (`build/startUp/splitOutParts.ts`).
 */
export const screens = {
  CalcView: splitOut(() => import("../views/calulo/CalcView").then((m) => m.CalcView)),
  DuvidasPage: splitOut(() => import("../views/duvidas/DuvidasPage").then((m) => m.DuvidasPage)),
  PasepPage: splitOut(() => import("../views/calendario/PasepPage").then((m) => m.PasepPage)),
  PisPage: splitOut(() => import("../views/calendario/PisPage").then((m) => m.PisPage)),
  MaisPage: splitOut(() => import("../views/mais/MaisPage").then((m) => m.MaisPage)),
  Result: splitOut(() => import("../views/calulo/Result").then((m) => m.Result)),
};

const homeRoute = "/";

/** Route names and the screen each one builds; "/" is the first screen. */
export const routes: RouteTable = {
  [homeRoute]: NewHome,
  "/calculo": screens.CalcView.Component,
  "/duvidas": screens.DuvidasPage.Component,
  "/paseppage": screens.PasepPage.Component,
  "/pispage": screens.PisPage.Component,
  "/maispage": screens.MaisPage.Component,
  "/result": screens.Result.Component,
};

/** Fetches the code of the screen that `route` builds, if it is split out; never rejects. */
export async function preloadRoute(route: string): Promise<void> {
  const screen = Object.values(screens).find((code) => code.Component === routes[route]);
  await screen?.preload().catch(() => undefined);
}

/** What opening a route does before its screen is drawn. */
const openings: Readonly<Record<string, () => void>> = {
  "/calculo": startCalculator,
};

export function openRoute(route: string): void {
  openings[route]?.();
}

export function isRoute(name: string): boolean {
  return Object.hasOwn(routes, name);
}

/**
 * The screens to start with: home alone, or home with the screen that the address names above it.
 * A result needs an evaluation made in this run; without one, its address opens the calculator.
 */
export function startRoutes(pathname: string): string[] {
  // An address typed or shared by hand: any case, a slash at its end.
  const asked = pathname.toLowerCase().replace(/\/+$/, "") || homeRoute;
  const route = asked === "/result" && constantes.results === null ? "/calculo" : asked;
  return route !== homeRoute && isRoute(route) ? [homeRoute, route] : [homeRoute];
}
