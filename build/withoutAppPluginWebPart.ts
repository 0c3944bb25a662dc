import type { Plugin } from "vite";
import { wrapperOnlyChunks } from "./wrapperOnlyChunks.ts";

/**
 * The phone wrapper's app plugin (`@capacitor/app`) registers a web implementation that only a
 * browser would load, and the app loads that plugin only inside the wrapper, where the native one
 * answers. The build puts a stand-in that throws in its place, so that the wrapper's core is one
 * split-out part's own, out of the browser's start-up (2.7 kB) and of what the offline worker
 * fetches. The build fails when the import is no longer found, as after a library update.
 */
export function withoutAppPluginWebPart(): Plugin {
  const importer = /[\\/]@capacitor[\\/]app[\\/]dist[\\/]esm[\\/]index\.js$/;
  const { module: standIn, name } = wrapperOnlyChunks.appPluginWebPart;
  let replaced = false;
  return {
    name: "vendalo:without-app-plugin-web-part",
    apply: "build",
    enforce: "pre",
    buildStart() {
      replaced = false;
    },
    resolveId(source, from) {
      if (source === standIn) return standIn;
      if (source !== "./web" || !from || !importer.test(from)) return null;
      replaced = true;
      return standIn;
    },
    load(id) {
      if (id !== standIn) return null;
      // Under the name the offline worker leaves out.
      this.emitFile({ type: "chunk", id: standIn, name, preserveSignature: false });
      return 'export class AppWeb { constructor() { throw new Error("No web app plugin in this build"); } }';
    },
    buildEnd(error) {
      if (!error && !replaced && [...this.getModuleIds()].some((id) => importer.test(id)))
        throw new Error(
          "The app plugin's web part was not found, and stays in the build: " +
            "update withoutAppPluginWebPart (build/withoutAppPluginWebPart.ts).",
        );
    },
  };
}
