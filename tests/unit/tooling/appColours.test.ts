/*
 * Checks that the theme's colours are written as hex in one module only, and that the document
 * receives them through placeholders. The first test searches the files on disk by paths relative
 * to the working directory, so it has to run from the project's root.
 */
import { readFileSync, readdirSync } from "node:fs";
import { join } from "node:path";
import { grey } from "@mui/material/colors";
import { describe, expect, it } from "vitest";
import { fillDocument } from "../../../build/startUp/documentValues";
import { appColours } from "../../../src/colours";

/**
 * The `\b` keeps a longer run of digits, such as #11223344, from matching by its first six.
 * `matchAll` throws without the `g` flag.
 */
const hex = /#[0-9a-f]{6}\b|#[0-9a-f]{3}\b/gi;

/** Every file of `dir` and below. */
function filesOf(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) =>
    entry.isDirectory() ? filesOf(join(dir, entry.name)) : [join(dir, entry.name)],
  );
}

/**
 * Brings both spellings to one form, so "#abc" and "#AABBCC" compare equal: a length of 4 is the #
 * and three digits, each then doubled.
 */
const full = (colour: string) =>
  colour.length === 4
    ? `#${[...colour.slice(1)].map((digit) => digit + digit).join("")}`.toUpperCase()
    : colour.toUpperCase();

// The colours the theme holds: the app's own, and the toolkit's greys it draws with.
const themeColours = new Set(
  [...Object.values(appColours.primary), ...Object.values(grey)].map(full),
);

describe("the theme's colours", () => {
  it("are written once, in the colours module: no other file of the app or its build writes one", () => {
    // Hex colours outside the theme pass; only a theme colour written again is listed, with its
    // file, so a failure shows where.
    const writers = [
      ...filesOf("src"),
      ...filesOf("build"),
      "index.html",
      "vite.config.ts",
      "capacitor.config.ts",
    ]
      // The test ad network draws its own look, which is not the app's.
      .filter((file) => !file.startsWith(join("src", "platform", "ads")))
      .filter((file) => file !== join("src", "colours.ts"))
      // Pictures draw in colours of their own.
      .filter((file) => !/\.(svg|webp|png)$/.test(file))
      .flatMap((file) =>
        [...readFileSync(file, "utf8").matchAll(hex)]
          .filter(([colour]) => themeColours.has(full(colour)))
          .map(([colour]) => `${file}: ${colour}`),
      );
    expect(writers).toEqual([]);
  });
});

describe("the document's colours", () => {
  // The placeholder stands twice, so replacing just the first would fail.
  it("are written in where the document names them", () => {
    expect(
      fillDocument('<meta content="%app-primary%"><style>a{color:%app-primary%}</style>'),
    ).toBe(
      `<meta content="${appColours.primary.main}"><style>a{color:${appColours.primary.main}}</style>`,
    );
  });

  it("are refused when the document names one the app does not have", () => {
    expect(() => fillDocument("a{color:%app-pink%}")).toThrow(/%app-pink%/);
  });
});
