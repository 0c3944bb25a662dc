import { lazy } from "react";
import type { RouteTable } from "../platform/navigator";
import { NewHome } from "../views/home/NewHome";

const CalcView = lazy(() => import("../views/calulo/CalcView"));
const DuvidasPage = lazy(() => import("../views/duvidas/DuvidasPage"));
const PasepPage = lazy(() => import("../views/calendario/PasepPage"));
const PisPage = lazy(() => import("../views/calendario/PisPage"));
const MaisPage = lazy(() => import("../views/mais/MaisPage"));
const Result = lazy(() => import("../views/calulo/Result"));

export const homeRoute = "/";

/** Route names and the screen each one builds; "/" is the first screen. */
export const routes: RouteTable = {
  [homeRoute]: NewHome,
  "/calculo": CalcView,
  "/duvidas": DuvidasPage,
  "/paseppage": PasepPage,
  "/pispage": PisPage,
  "/maispage": MaisPage,
  "/result": Result,
};

export function isRoute(name: string): boolean {
  return Object.hasOwn(routes, name);
}

/** The screens to start with: home alone, or home with the screen that the address names above it. */
export function startRoutes(pathname: string): string[] {
  return pathname !== homeRoute && isRoute(pathname) ? [homeRoute, pathname] : [homeRoute];
}
