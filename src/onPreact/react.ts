// What `react` is in the build, and under `reactInTests` in the unit tests: Preact's
// compatibility layer, with the React APIs that it lacks.
import compat from "preact/compat";
import { Activity, useEffect, useLayoutEffect } from "./activity";
import { useSyncExternalStore } from "./externalStore";
import "./effects";

// @ts-expect-error Its types say `export =`, but the module is an ES one with named exports.
export * from "preact/compat";
export { Activity, useEffect, useLayoutEffect, useSyncExternalStore };
export default { ...compat, Activity, useEffect, useLayoutEffect, useSyncExternalStore };
