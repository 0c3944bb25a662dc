import { execFileSync } from "node:child_process";
import type { TestProject } from "vitest/node";
import { firefox, located, miniBrowser, webkitDriver, xvfbRun } from "./support/browsers";

// The suite's own build, beside the others' (dist-e2e, dist): several can be tested at once.
const buildDir = process.env.ENGINES_OUT_DIR ?? "dist-engines";

/** Checks that every browser is there, then builds the app once for the run. */
export default function setup(project: TestProject): void {
  // Every missing program is named at once, each with its Debian package.
  const missing: string[] = [];
  for (const needed of [firefox, webkitDriver, ...(process.env.DISPLAY ? [] : [xvfbRun])]) {
    try {
      located(needed);
    } catch (error) {
      missing.push((error as Error).message);
    }
  }
  try {
    miniBrowser();
  } catch (error) {
    missing.push((error as Error).message);
  }
  if (missing.length > 0) throw new Error(missing.join("\n"));

  // As `npm run build` builds it: the test runner's NODE_ENV would make a build of another kind,
  // without the offline worker's registration among other things.
  const env = { ...process.env };
  delete env.NODE_ENV;
  execFileSync(
    "npx",
    ["vite", "build", "--bypass-lock", "--outDir", buildDir, "--emptyOutDir", "--logLevel", "warn"],
    { stdio: "inherit", env },
  );
  project.provide("engineBuild", buildDir);
}
