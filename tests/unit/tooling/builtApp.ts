import { execFile } from "node:child_process";
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { promisify } from "node:util";

/** The app built as `npm run build` builds it, into a scratch folder, and how to take it away. */
export async function builtApp(): Promise<{ folder: string; remove: () => void }> {
  const folder = mkdtempSync(join(tmpdir(), "built-app-"));
  const remove = () => rmSync(folder, { recursive: true, force: true });
  // The test runner's NODE_ENV would make another build.
  const env = { ...process.env };
  delete env.NODE_ENV;
  try {
    await promisify(execFile)(
      process.execPath,
      [
        "node_modules/vite/bin/vite.js",
        "build",
        "--bypass-lock",
        "--outDir",
        folder,
        "--emptyOutDir",
      ],
      { env },
    );
  } catch (error) {
    remove();
    throw error;
  }
  return { folder, remove };
}
