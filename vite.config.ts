import { defineConfig } from "vitest/config";
import { contentSecurityPolicyMeta } from "./build/contentSecurityPolicy.ts";
import { cutFontFaces } from "./build/cutFontFaces.ts";
import { offlineWorker } from "./build/offlineWorker.ts";
import { reactOnPreact } from "./build/reactOnPreact.ts";
import { servedAsBuilt } from "./build/servedAsBuilt.ts";
import { startUpCompiledWhileStreamed } from "./build/startUp/compiledWhileStreamed.ts";
import { appValuesInDocument } from "./build/startUp/documentValues.ts";
import { inlineStartUp } from "./build/startUp/inlineStartUp.ts";
import { splitOutParts } from "./build/startUp/splitOutParts.ts";
import { withoutAppPluginWebPart } from "./build/withoutAppPluginWebPart.ts";
import { withoutCssVariableThemes } from "./build/withoutCssVariableThemes.ts";
import { appWeightRange } from "./src/utils/weights.ts";

export default defineConfig({
  plugins: [
    reactOnPreact(),
    appValuesInDocument(),
    withoutCssVariableThemes(),
    withoutAppPluginWebPart(),
    startUpCompiledWhileStreamed(),
    splitOutParts({ entry: "src/start/entry.ts", main: "src/start/app.ts" }),
    cutFontFaces({
      fontPackage: "@fontsource-variable/open-sans",
      sources: "src",
      weights: appWeightRange,
    }),
    // Last, on the finished document: the loader in it, then the policy that allows it.
    inlineStartUp({ entry: "src/start/entry.ts", loader: "src/start/startUp.ts" }),
    contentSecurityPolicyMeta(),
    servedAsBuilt(),
    offlineWorker(),
  ],
  base: "/",
  build: {
    target: "es2020",
  },
  preview: {
    host: "127.0.0.1",
  },
  test: {
    environment: "jsdom",
    globals: true,
    // Through Vite's resolver, so that the packages that import React get the same runtime.
    // Its ES build, which Vite resolves; the CommonJS one would require React itself.
    alias: [
      {
        find: /^@testing-library\/react$/,
        replacement: "@testing-library/react/dist/@testing-library/react.esm.js",
      },
    ],
    server: {
      deps: {
        inline: [/@mui\//, /@emotion\//, /@testing-library\/react/, /react-transition-group/],
      },
    },
    restoreMocks: true,
    projects: [
      {
        extends: true,
        test: {
          name: "app",
          include: ["tests/unit/**/*.test.{ts,tsx}"],
          exclude: ["tests/unit/tooling/**"],
          setupFiles: ["tests/unit/setup.ts"],
          // Whole-app runs in jsdom take a few seconds when the machine is busy.
          testTimeout: 15_000,
        },
      },
      {
        extends: true,
        test: {
          // The build's tools: a whole build, a font cut or a lint of the tree, each of which a
          // busy machine can slow to many times its time alone.
          name: "tools",
          include: ["tests/unit/tooling/**/*.test.ts"],
          environment: "node",
          testTimeout: 180_000,
          hookTimeout: 180_000,
        },
      },
    ],
  },
});
