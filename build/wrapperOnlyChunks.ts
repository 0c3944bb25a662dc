import { fileURLToPath } from "node:url";

/**
 * The chunks that only the phone wrapper loads, each by its module and the name the build gives
 * its chunk (`assets/<name>-<hash>.js`): a browser never asks for them, and the offline worker
 * leaves them out.
 */
export const wrapperOnlyChunks = {
  /** The wrapper's shell, split out of the app by `splitOutParts`. */
  shell: {
    module: fileURLToPath(new URL("../src/platform/native/capacitorShell.ts", import.meta.url)),
    name: "capacitorShell",
  },
  /** The stand-in for the web part of the wrapper's app plugin (`withoutAppPluginWebPart`). */
  appPluginWebPart: {
    module: "\0vendalo:no-app-plugin-web-part",
    name: "_vendalo_no-app-plugin-web-part",
  },
} as const;

/** The name of the wrapper-only chunk of `module`; none for any other module. */
export function wrapperOnlyChunkOf(module: string): string | undefined {
  return Object.values(wrapperOnlyChunks).find((chunk) => chunk.module === module)?.name;
}

/** The files of the wrapper-only chunks, as the worker's file patterns name them. */
export const wrapperOnlyFiles = Object.values(wrapperOnlyChunks).map(
  ({ name }) => `assets/${name}-*.js`,
);
