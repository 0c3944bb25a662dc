import { defineConfig } from "vitest/config";
import type { Plugin } from "vite";
import react from "@vitejs/plugin-react";
import { VitePWA } from "vite-plugin-pwa";
import { contentSecurityPolicyMeta } from "./build/contentSecurityPolicy.ts";
import { cutFontFaces } from "./build/cutFontFaces.ts";
import { inlineStartUp } from "./build/inlineStartUp.ts";
import { servedAsBuilt } from "./build/servedAsBuilt.ts";
import { splitOutParts, startUpChunks } from "./build/splitOutParts.ts";

const appColour = "#00796B";

/**
 * The app's theme sets a palette, and neither `cssVariables` nor `colorSchemes`. For such a theme
 * the styling library's `createTheme` never calls its CSS-variable theme (`createThemeWithVars`)
 * and its `ThemeProvider` never draws its CSS-variable provider (`ThemeProviderWithVars`, which
 * builds that provider when the module loads), yet both import them. The build puts in their place
 * a stand-in that throws if it is ever called, so that the start-up neither fetches nor evaluates
 * their code. The build fails when either import is no longer found, as after a library update
 * that renamed a file: the code would otherwise quietly come back. Bench: "whole first visit",
 * 7.7 kB.
 */
export function withoutCssVariableThemes(): Plugin {
  const importers = /[\\/]@mui[\\/]material[\\/]styles[\\/](createTheme|ThemeProvider)\.mjs$/;
  const replacedFiles = ["createThemeWithVars", "ThemeProviderWithVars"];
  const imported = new RegExp(`^\\./(${replacedFiles.join("|")})\\.mjs$`);
  const standIn = "\0vendalo:no-css-variable-theme";
  const replaced = new Set<string>();
  return {
    name: "vendalo:without-css-variable-themes",
    apply: "build",
    enforce: "pre",
    buildStart: () => replaced.clear(),
    resolveId(source, importer) {
      const name = importer && importers.test(importer) ? imported.exec(source)?.[1] : undefined;
      if (!name) return null;
      replaced.add(name);
      return standIn;
    },
    load: (id) =>
      id === standIn
        ? [
            'const unused = () => { throw new Error("No CSS-variable theme in this build"); };',
            "export default unused;",
            "export const CssVarsProvider = unused;",
          ].join("\n")
        : null,
    buildEnd(error) {
      const missing = replacedFiles.filter((name) => !replaced.has(name));
      if (!error && missing.length > 0)
        throw new Error(
          `The styling library's ${missing.join(" and ")} were not found, and stay in the build: ` +
            "update the file names in withoutCssVariableThemes (vite.config.ts).",
        );
    },
  };
}

/**
 * The phone wrapper's app plugin (`@capacitor/app`) registers a web implementation that only a
 * browser would load, and the app loads that plugin only inside the wrapper, where the native one
 * answers. The build puts a stand-in that throws in its place, so that the wrapper's core is one
 * split-out part's own, out of the browser's start-up (2.7 kB) and of what the offline worker
 * fetches. The build fails when the import is no longer found, as after a library update.
 */
export function withoutAppPluginWebPart(): Plugin {
  const importer = /[\\/]@capacitor[\\/]app[\\/]dist[\\/]esm[\\/]index\.js$/;
  const standIn = "\0vendalo:no-app-plugin-web-part";
  let replaced = false;
  return {
    name: "vendalo:without-app-plugin-web-part",
    apply: "build",
    enforce: "pre",
    buildStart() {
      replaced = false;
    },
    resolveId(source, from) {
      if (source !== "./web" || !from || !importer.test(from)) return null;
      replaced = true;
      return standIn;
    },
    load: (id) =>
      id === standIn
        ? 'export class AppWeb { constructor() { throw new Error("No web app plugin in this build"); } }'
        : null,
    buildEnd(error) {
      if (!error && !replaced && [...this.getModuleIds()].some((id) => importer.test(id)))
        throw new Error(
          "The app plugin's web part was not found, and stays in the build: " +
            "update withoutAppPluginWebPart (vite.config.ts).",
        );
    },
  };
}

/**
 * Marks the chunks of the start-up (the entry, what it imports, and the pieces it fetches
 * itself) with the hint that all their functions run at load: the browser then compiles them on
 * a background thread while they stream in, rather than each on the main thread at its first
 * call, which made the first renders long tasks. The hint must open the file, hence the last
 * step of the bundle. Bench: "longest task during start-up", about 58 ms with it and 94 ms
 * without (median of 8 runs each), and one or two long tasks where there were two to seven.
 */
function startUpCompiledWhileStreamed(): Plugin {
  const hint = "//# allFunctionsCalledOnLoad\n";
  return {
    name: "vendalo:start-up-compiled-while-streamed",
    apply: "build",
    generateBundle: {
      order: "post",
      handler(_options, bundle) {
        for (const chunk of startUpChunks(bundle)) chunk.code = hint + chunk.code;
      },
    },
  };
}

export default defineConfig({
  plugins: [
    react(),
    withoutCssVariableThemes(),
    withoutAppPluginWebPart(),
    startUpCompiledWhileStreamed(),
    splitOutParts({ entry: "src/main/entry.ts", main: "src/main/app.ts" }),
    cutFontFaces({ fontPackage: "@fontsource/open-sans", sources: "src" }),
    // Last, on the finished document: the loader in it, then the policy that allows it.
    inlineStartUp({ entry: "src/main/entry.ts", loader: "src/main/startUp.ts" }),
    contentSecurityPolicyMeta(),
    servedAsBuilt(),
    VitePWA({
      // The app registers the worker once it is shown; a new version waits for the next start.
      injectRegister: false,
      registerType: "prompt",
      // The install icons are the browser's to fetch, once, when it offers the install: no screen
      // draws them, so the worker does not fetch them again (52 kB of a first visit).
      includeManifestIcons: false,
      manifest: {
        name: "Vendalo",
        short_name: "Vendalo",
        lang: "pt-BR",
        start_url: "/",
        scope: "/",
        display: "standalone",
        theme_color: appColour,
        background_color: appColour,
        icons: [
          { src: "/icons/icon-192.png", sizes: "192x192", type: "image/png" },
          { src: "/icons/icon-512.png", sizes: "512x512", type: "image/png" },
          {
            src: "/icons/icon-maskable-512.png",
            sizes: "512x512",
            type: "image/png",
            purpose: "maskable",
          },
        ],
      },
      workbox: {
        // Every file of the app but the install icons (see `includeManifestIcons`) and the phone
        // wrapper's shell, which a browser never loads and the wrapper carries itself; the woff
        // fallbacks of the fonts are for browsers without workers.
        globPatterns: ["**/*.{html,js,css,woff2,png,svg,ico,webmanifest}"],
        globIgnores: [
          "**/node_modules/**/*",
          "icons/**",
          "assets/capacitorShell-*.js",
          "assets/_vendalo_no-app-plugin-web-part-*.js",
        ],
        navigateFallback: "/index.html",
        // A split-out file fetched again after a lost fetch is the same file.
        ignoreURLParametersMatching: [/^utm_/, /^fbclid$/, /^attempt$/],
        cleanupOutdatedCaches: true,
        skipWaiting: false,
        clientsClaim: false,
      },
    }),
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
    include: ["tests/unit/**/*.test.{ts,tsx}"],
    setupFiles: ["tests/unit/setup.ts"],
    restoreMocks: true,
    // Whole-app runs in jsdom take a few seconds when the machine is busy.
    testTimeout: 15_000,
  },
});
