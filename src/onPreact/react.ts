// What `react` is in the build and the unit tests: Preact's compatibility layer, with the React
// APIs that it lacks.
import compat from "preact/compat";
import { Activity, useEffect, useLayoutEffect } from "./activity";

export * from "preact/compat";
export { Activity, useEffect, useLayoutEffect };
export default { ...compat, Activity, useEffect, useLayoutEffect };
