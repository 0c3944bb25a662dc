/*
 * Checks that the splash's figures reach the finished document and are typed in neither source
 * that uses them. One table fills `index.html` with the build's function and looks for the
 * resulting text; the other reads the raw sources and fails on any figure copied there by hand.
 */
import { readFileSync } from "node:fs";
import { describe, expect, it } from "vitest";
import { fillDocument } from "../../../build/startUp/documentValues";

const written = (file: string) => readFileSync(file, "utf8");
/**
 * Runs of whitespace become one space, so line breaks and indentation in the document do not
 * matter.
 */
const oneLine = (text: string) => text.replace(/\s+/g, " ");

describe("the splash's geometry", () => {
  it.each([
    [
      "the box over the whole viewport, the logo at its centre",
      ".splash { position: fixed; inset: 0; display: flex; align-items: center; justify-content: center; background: #00796B; }",
    ],
    [
      "the logo's size and corners",
      ".splash img { display: block; width: 120px; height: 120px; border-radius: 16px; }",
    ],
    ["the logo's image", 'width="120" height="120"'],
  ])("is written into the document: %s", (_what, expected) => {
    expect(oneLine(fillDocument(written("index.html")))).toContain(expected);
  });

  it.each([
    ["index.html", /\b120\b|\b16px\b|position:\s*fixed|justify-content/],
    ["src/views/home/splashScreen.tsx", /\b120\b|\b16\b|"fixed"|justifyContent/],
  ])("is written once: %s holds none of it", (file, figure) => {
    expect(written(file)).not.toMatch(figure);
  });
});
