// @vitest-environment node
import { execFile } from "node:child_process";
import { mkdtempSync, readFileSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { runInNewContext } from "node:vm";
import { promisify } from "node:util";
import { describe, expect, it, onTestFinished } from "vitest";
import { hashedAsset } from "../../../scripts/host/headers.mjs";

interface Kept {
  readonly url: string;
  readonly revision: string | null;
}

/** The app built as `npm run build` builds it, into a scratch folder. */
async function built() {
  const folder = mkdtempSync(join(tmpdir(), "kept-files-"));
  onTestFinished(() => rmSync(folder, { recursive: true, force: true }));
  // The test runner's NODE_ENV would make another build.
  const env = { ...process.env };
  delete env.NODE_ENV;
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
  return folder;
}

/** The files the built worker keeps, as its precache list names them. */
function keptBy(worker: string): Kept[] {
  const list = /precacheAndRoute\((\[[^\]]*\])/.exec(worker)?.[1];
  if (!list) throw new Error("no precache list in the worker");
  return runInNewContext(`(${list})`) as Kept[];
}

describe("the files the offline worker keeps", () => {
  it("are each named by their content or carry a revision, so that an update reaches them", async () => {
    const kept = keptBy(readFileSync(join(await built(), "sw.js"), "utf8"));

    const urls = kept.map(({ url }) => url);
    expect(urls).toContain("index.html");
    const unrevised = kept.filter(
      ({ url, revision }) => revision === null && !hashedAsset.test(`/${url}`),
    );
    expect(unrevised.map(({ url }) => url)).toEqual([]);
    // The splash logo among them, as a file of its own.
    expect(urls).toContainEqual(expect.stringMatching(/^assets\/logo-[\w-]{8}\.webp$/));
  }, 120_000);
});
