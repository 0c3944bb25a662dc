import { lazy } from "react";
import type { DebugLog } from "../platform/log";
import type { RouteTable } from "../platform/navigator";
import { constantes } from "../utils/constantes";
import { NewHome } from "../views/home/NewHome";
import { nextTask } from "./nextTask";

// The screens split out of the start-up bundle, each loaded by its own function.
const screenModules = {
  CalcView: () => import("../views/calulo/CalcView"),
  DuvidasPage: () => import("../views/duvidas/DuvidasPage"),
  PasepPage: () => import("../views/calendario/PasepPage"),
  PisPage: () => import("../views/calendario/PisPage"),
  MaisPage: () => import("../views/mais/MaisPage"),
  Result: () => import("../views/calulo/Result"),
};

const CalcView = lazy(screenModules.CalcView);
const DuvidasPage = lazy(screenModules.DuvidasPage);
const PasepPage = lazy(screenModules.PasepPage);
const PisPage = lazy(screenModules.PisPage);
const MaisPage = lazy(screenModules.MaisPage);
const Result = lazy(screenModules.Result);

/**
 * Starts loading every split-out screen, so that none has to wait for the network when it opens;
 * one a task, as each start has its cost. Resolves once all have started, never rejects.
 */
export async function preloadScreens(log: DebugLog): Promise<void> {
  for (const [name, load] of Object.entries(screenModules)) {
    await nextTask();
    load().catch((error: unknown) => log.debug(`Screen ${name} not preloaded: ${String(error)}`));
  }
}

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

/**
 * The screens to start with: home alone, or home with the screen that the address names above it.
 * A result needs an evaluation made in this run; without one, its address opens the calculator.
 */
export function startRoutes(pathname: string): string[] {
  const route = pathname === "/result" && constantes.results === null ? "/calculo" : pathname;
  return route !== homeRoute && isRoute(route) ? [homeRoute, route] : [homeRoute];
}
