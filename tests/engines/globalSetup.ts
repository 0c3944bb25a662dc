import type { TestProject } from "vitest/node";
import { firefox, located, miniBrowser, webkitDriver, xvfbRun } from "./support/browsers";
import { buildApp } from "../support/buildApp";

// The suite's own build, beside the others' (dist-e2e, dist): several can be tested at once.
const buildDir = process.env.ENGINES_OUT_DIR ?? "dist-engines";

/** Checks that every browser is there, then builds the app once for the run. */
export default async function setup(project: TestProject): Promise<void> {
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

  await buildApp(buildDir);
  project.provide("engineBuild", buildDir);
}
