import { fileURLToPath } from "node:url";
import type { Plugin } from "vite";

const own = (file: string) => fileURLToPath(new URL(`../src/onPreact/${file}`, import.meta.url));

/**
 * React's API on Preact's compatibility layer, a seventh of react-dom on the wire: the app, the
 * toolkit and the tests all get this one runtime. `react` is `src/onPreact/react.ts`, which adds
 * what compat lacks; the unit tests' (`reactInTests.ts`) adds a `Profiler`, which the app never
 * draws, and a `StrictMode` that replays effects as React's development build does.
 */
export function reactOnPreact(): Plugin {
  return {
    name: "vendalo:react-on-preact",
    enforce: "pre",
    config: (_config, { mode }) => ({
      resolve: {
        alias: [
          { find: /^react$/, replacement: own(mode === "test" ? "reactInTests.ts" : "react.ts") },
          { find: /^react\/jsx-(dev-)?runtime$/, replacement: "preact/compat/jsx-runtime" },
          { find: /^react-dom(\/client)?$/, replacement: "preact/compat$1" },
          { find: /^react-dom\/test-utils$/, replacement: own("testUtils.ts") },
        ],
      },
      // Vite's own for the browser, said here since the unit tests' runner sets others: the
      // packages' ES builds for the browser, whose imports of React the aliases above reach.
      environments: {
        client: {
          resolve: {
            conditions: ["module", "browser", "development|production"],
            mainFields: ["browser", "module", "jsnext:main", "jsnext"],
          },
        },
      },
    }),
  };
}
