import { execFile } from "node:child_process";
import { promisify } from "node:util";

/**
 * Builds the app in `tree` into `outDir`, as `npm run build` builds it: without the test runner's
 * NODE_ENV, which would make a build of another kind (no offline worker's registration, among
 * other things).
 */
export async function buildApp(outDir: string, tree = process.cwd()): Promise<void> {
  const env = { ...process.env };
  delete env.NODE_ENV;
  await promisify(execFile)(
    process.execPath,
    [
      "node_modules/vite/bin/vite.js",
      "build",
      "--bypass-lock",
      "--outDir",
      outDir,
      "--emptyOutDir",
      "--logLevel",
      "warn",
    ],
    { cwd: tree, env },
  );
}
