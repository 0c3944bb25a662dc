import { readFileSync } from "node:fs";
import { join } from "node:path";
import { expect, inject, test } from "vitest";
import { byPath, closedAfterEach, patienceMs, serve } from "./support/app";
import { miniBrowser, onVirtualDisplay } from "./support/browsers";

// WebKit's automation session keeps no disk cache, unlike the Safari of a phone: here WebKitGTK's
// browser runs as a user's would, in a window of its own on a fresh profile, counted at the host.

const pause = (ms: number) => new Promise((done) => setTimeout(done, ms));

/** The files the built worker keeps, as its precache list names them. */
function keptFiles(): string[] {
  const worker = readFileSync(join(inject("engineBuild"), "sw.js"), "utf8");
  return [...worker.matchAll(/"url":"([^"]+)"/g)].map((found) => `/${found[1]}`);
}

const kept = closedAfterEach();

test("WebKit with its disk cache: a first visit asks for each file once, the worker's included", async () => {
  const served = kept(await serve());
  const browser = onVirtualDisplay([miniBrowser(), `${served.origin}/?ads=nofill`]);
  kept({ close: browser.stop });
  const asked = (path: string) => served.allSent().some((answer) => answer.path === path);
  // The worker's install asks the host for the files that carry a revision; the others it may
  // take from the cache. Then the host has been quiet for a while.
  const started = Date.now();
  let answers = -1;
  for (;;) {
    const installing = ["/sw.js", "/index.html", "/manifest.webmanifest"].every(asked);
    const now = served.allSent().length;
    if (installing && now === answers) break;
    if (Date.now() - started > patienceMs) throw new Error("the offline worker never installed");
    answers = now;
    await pause(2_000);
  }
  const counts = byPath(served.allSent());
  const twice = [...counts]
    .filter(([, { bodies, unchanged }]) => bodies + unchanged > 1)
    .map(([path, count]) => `${path}: ${JSON.stringify(count)}`);
  expect(twice).toEqual([]);
  // Every file the worker keeps came, once, to the page or to the worker.
  const missing = keptFiles().filter((file) => file !== "/index.html" && !counts.has(file));
  expect(missing).toEqual([]);
});
