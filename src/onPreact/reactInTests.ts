// What `react` is in the unit tests: the app's, with the `Profiler` that tests count drawings by.
import react from "./react";
import { Profiler } from "./profiler";

export * from "./react";
export { Profiler };
export default { ...react, Profiler };
