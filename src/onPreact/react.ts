// What `react` is in the build and the unit tests: Preact's compatibility layer, with the React
// APIs that it lacks.
import compat from "preact/compat";
import { Activity, useEffect, useLayoutEffect } from "./activity";
import "./effects";
import { Profiler } from "./profiler";

// @ts-expect-error Its types say `export =`, but the module is an ES one with named exports.
export * from "preact/compat";
export { Activity, Profiler, useEffect, useLayoutEffect };
export default { ...compat, Activity, Profiler, useEffect, useLayoutEffect };
