import { fileURLToPath } from "node:url";
import { preact } from "@preact/preset-vite";
import type { PluginOption } from "vite";

const own = (file: string) => fileURLToPath(new URL(`../src/onPreact/${file}`, import.meta.url));

/**
 * React's API on Preact, a seventh of react-dom on the wire: Preact's own Vite preset (its JSX,
 * its aliases of React's packages, its hot reload in `npm run dev`), with `react` itself taken to
 * `src/onPreact/react.ts`, which adds what the compatibility layer lacks. The unit tests' `react`
 * (`reactInTests.ts`) adds a `Profiler`, which the app never draws, and a `StrictMode` that
 * replays effects as React's development build does; their `act` resolves with its callback's
 * result, as React's does.
 */
export function reactOnPreact(): PluginOption {
  return [
    preact({ devToolsEnabled: false }),
    // After the preset's: the later plugin's aliases are tried first.
    {
      name: "vendalo:react-on-preact",
      config: (_config, { mode }) => ({
        resolve: {
          alias: [
            { find: /^react$/, replacement: own(mode === "test" ? "reactInTests.ts" : "react.ts") },
            { find: /^react-dom\/test-utils$/, replacement: own("testUtils.ts") },
          ],
        },
        // Vite's own for the browser, said here since the unit tests' runner sets others: the
        // packages' ES builds for the browser, whose imports of React the aliases reach.
        environments: {
          client: {
            resolve: {
              conditions: ["module", "browser", "development|production"],
              mainFields: ["browser", "module", "jsnext:main", "jsnext"],
            },
          },
        },
      }),
    },
  ];
}
