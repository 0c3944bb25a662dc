import { readFileSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, inject, test } from "vitest";
import { tryAgainSteps } from "../../src/platform/tryAgain";
import {
  byPath,
  closedAfterEach,
  documents,
  onRoute,
  pastSplash,
  serve,
  until,
} from "./support/app";
import { engines } from "./support/engines";
import type { Engine } from "./support/engines";

/**
 * The most times a first visit may ask for one file of the start. WebKit's automation session
 * keeps no disk cache, so the loader's fetch and the module's own request each go to the host;
 * and the logo is asked for by the document's image, by the icon, whose load takes the image's
 * place in the memory cache, and so again by the home screen's splash. With its disk cache, as a
 * phone's Safari has, WebKit asks once for each (diskCache.engine.ts).
 */
const mostAsksForAStartFile = (engine: Engine["name"], file: string): number =>
  engine === "Gecko" ? 1 : /^\/assets\/logo-[\w-]{8}\.webp$/.test(file) ? 3 : 2;

const splitOutParts = [
  "CalcView",
  "DuvidasPage",
  "PasepPage",
  "PisPage",
  "MaisPage",
  "Result",
  "MyDrawer",
  "ReviewSheet",
];

/** The files of the start: the document's images, and those its start-up loader names. */
function startFiles(): string[] {
  const html = readFileSync(join(inject("engineBuild"), "index.html"), "utf8");
  const loader = [...html.matchAll(/<script(?![^>]*\ssrc=)[^>]*>([\s\S]*?)<\/script>/g)].map(
    (match) => match[1],
  );
  const images = [...html.matchAll(/<img[^>]*\ssrc="(\/assets\/[^"]+)"/g)].map((match) => match[1]);
  return [
    ...new Set([...images, ...(loader.join("\n").match(/\/assets\/[\w.-]+\.\w+/g) ?? [])]),
  ].sort();
}

describe.each(engines)("$name: a first visit", (engine) => {
  const kept = closedAfterEach();

  test("asks for each file of the start as often as its cache allows, and starts with no reload", async () => {
    const served = kept(await serve());
    const shown = kept(await engine.open());
    await shown.goto(`${served.origin}/?ads=nofill`);
    await pastSplash(shown);
    // Every split-out part comes during the splash.
    await until(shown, "every split-out part asked for", () =>
      splitOutParts.every((part) =>
        served
          .allSent()
          .some((answer) => new RegExp(`^/assets/${part}-[\\w-]{8}\\.js$`).test(answer.path)),
      ),
    );
    const counts = byPath(served.allSent());
    const table = [...counts]
      .map(([path, { bodies, unchanged }]) => ({ path, bodies, unchanged }))
      .sort((one, other) => one.path.localeCompare(other.path));
    console.log(`${engine.name}, a first visit's answers for each file:`);
    console.table(table);
    const files = startFiles();
    expect(files.length).toBeGreaterThan(5);
    const asked = files.map((file) => {
      const { bodies = 0, unchanged = 0 } = counts.get(file) ?? {};
      return { file, asked: bodies + unchanged };
    });
    for (const { file, asked: times } of asked) {
      expect(times, file).toBeGreaterThanOrEqual(1);
      expect(times, file).toBeLessThanOrEqual(mostAsksForAStartFile(engine.name, file));
    }
    expect(documents(served)).toHaveLength(1);
    expect(shown.problems).toEqual([]);
  });

  // Each file of the start, lost once: the app starts by itself within one wait, on the same page.
  test.each(startFiles())("starts by itself when %s is lost once", async (file) => {
    const served = kept(await serve());
    served.fail(new RegExp(`^${file.replace(/[.]/g, "\\.")}$`), "lost");
    const shown = kept(await engine.open());
    await shown.goto(`${served.origin}/?ads=nofill`);
    await until(
      shown,
      `${file} lost`,
      () => served.allSent().some((answer) => answer.path === file && answer.fault === "lost"),
      { moving: false },
    );
    await shown.runFor(tryAgainSteps.firstMs);
    await onRoute(shown, "/");
    await pastSplash(shown);
    // The app's text in its own face.
    await until(shown, "the app's face loaded", () =>
      shown.evaluate(() =>
        [...document.fonts].some(
          (face) => face.family.includes("Open Sans") && face.status === "loaded",
        ),
      ),
    );
    expect(documents(served)).toHaveLength(1);
    expect(served.allSent().filter((answer) => answer.fault === "lost")).toHaveLength(1);
    // Lost once on purpose: the browser's own word of it is no problem.
    expect(shown.problems.filter((problem) => !problem.includes(file))).toEqual([]);
  });
});
