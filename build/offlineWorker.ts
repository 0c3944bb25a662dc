import { createHash } from "node:crypto";
import { readFile } from "node:fs/promises";
import { resolve } from "node:path";
import type { Plugin } from "vite";
import { VitePWA } from "vite-plugin-pwa";

import { appColours } from "../src/colours.ts";
import { wrapperOnlyFiles } from "./wrapperOnlyChunks.ts";

const appColour = appColours.primary.main;

/**
 * The web app manifest and the service worker that keeps every file of the app for offline starts.
 * Each file is kept only as the build wrote it (its integrity in the worker's list): a bad answer
 * that the browser's cache still holds fails the worker's install, to be tried at the next start,
 * rather than being served to every later visit.
 */
export function offlineWorker(): Plugin[] {
  let outDir = "dist";
  const builtAs: Plugin = {
    name: "vendalo:offline-worker-out-dir",
    configResolved(config) {
      outDir = resolve(config.root, config.build.outDir);
    },
  };
  return [
    builtAs,
    ...VitePWA({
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
      // The worker is the app's own (src/platform/offline/sw.ts), the list of files put in by the
      // build.
      strategies: "injectManifest",
      srcDir: "src/platform/offline",
      filename: "sw.ts",
      injectManifest: {
        // One classic script, as the worker is registered.
        rollupFormat: "iife",
        // Every file of the app but the install icons (see `includeManifestIcons`) and the phone
        // wrapper's shell, which a browser never loads and the wrapper carries itself; the woff
        // fallbacks of the fonts are for browsers without workers.
        globPatterns: ["**/*.{html,js,css,woff2,png,webp,svg,ico,webmanifest}"],
        globIgnores: ["**/node_modules/**/*", "sw.js", "icons/**", ...wrapperOnlyFiles],
        manifestTransforms: [
          async (entries) => ({
            manifest: await Promise.all(
              // The document aside: a host may rewrite it, and it is asked for afresh each time.
              entries.map(async (entry) =>
                entry.url.endsWith(".html")
                  ? entry
                  : {
                      ...entry,
                      integrity: `sha384-${createHash("sha384")
                        .update(await readFile(resolve(outDir, entry.url)))
                        .digest("base64")}`,
                    },
              ),
            ),
            warnings: [],
          }),
        ],
      },
    }),
  ];
}
