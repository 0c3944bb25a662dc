import { createHash } from "node:crypto";
import { readdirSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it, onTestFinished } from "vitest";
import { hashedAsset } from "../../../scripts/host/headers.mjs";
import { builtApp } from "./builtApp";

interface Kept {
  readonly url: string;
  readonly revision: string | null;
  readonly integrity?: string;
}

/** The app built as `npm run build` builds it, into a scratch folder. */
async function built() {
  const { folder, remove } = await builtApp();
  onTestFinished(remove);
  return folder;
}

/** The files the built worker keeps, as its precache list names them. */
function keptBy(worker: string): Kept[] {
  // The list as the build writes it into the worker: an array of entries, each with its url.
  const list = /\[\{[^\]]*"url":[^\]]*\]/.exec(worker)?.[0];
  if (!list) throw new Error("no precache list in the worker");
  return JSON.parse(list) as Kept[];
}

describe("the files the offline worker keeps", () => {
  it("are each named by their content or carry a revision, so that an update reaches them", async () => {
    const folder = await built();
    const kept = keptBy(readFileSync(join(folder, "sw.js"), "utf8"));

    const urls = kept.map(({ url }) => url);
    expect(urls).toContain("index.html");
    const unrevised = kept.filter(
      ({ url, revision }) => revision === null && !hashedAsset.test(`/${url}`),
    );
    expect(unrevised.map(({ url }) => url)).toEqual([]);
    // The splash logo among them, as a file of its own.
    expect(urls).toContainEqual(expect.stringMatching(/^assets\/logo-[\w-]{8}\.webp$/));

    // Each of the app's files kept only as the build wrote it.
    const wronglyChecked = kept
      .filter(({ url }) => url.startsWith("assets/"))
      .filter(
        ({ url, integrity }) =>
          integrity !==
          `sha384-${createHash("sha384")
            .update(readFileSync(join(folder, url)))
            .digest("base64")}`,
      );
    expect(wronglyChecked.map(({ url }) => url)).toEqual([]);
  }, 120_000);

  it("leave out the chunks that only the phone wrapper loads, which a browser never asks for", async () => {
    const folder = await built();
    const urls = keptBy(readFileSync(join(folder, "sw.js"), "utf8")).map(({ url }) => url);
    const wrapperOnly = [
      /^capacitorShell-[\w-]{8}\.js$/,
      /^_vendalo_no-app-plugin-web-part-[\w-]{8}\.js$/,
    ];
    const assets = readdirSync(join(folder, "assets"));
    for (const chunk of wrapperOnly) {
      expect(assets).toContainEqual(expect.stringMatching(chunk));
      expect(urls.map((url) => url.replace(/^assets\//, ""))).not.toContainEqual(
        expect.stringMatching(chunk),
      );
    }
  }, 120_000);
});
