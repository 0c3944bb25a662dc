/*
 * Runs the font-cutting plugin through real Vite builds of small fixture entries, then reads the
 * emitted fonts back to check which characters, faces and weights survive. Each build gets a
 * scratch folder with a single source file, and the text of that file decides what the faces are
 * cut to. The build's assets come back in memory, and the tests pick them out by the ending of
 * their names. Two tests skip the bundler: one calls the range check directly, the other runs the
 * plugin's transform on a stub context to see the exact text it writes.
 */
import { mkdtemp, readFile, rm, writeFile } from "node:fs/promises";
import { createRequire } from "node:module";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import { build } from "vite";
import type { Rolldown } from "vite";
import { describe, expect, it } from "vitest";
import { Blob, Face } from "harfbuzzjs";
import { decompress } from "wawoff2";
import { writtenAtRunTime } from "../../../build/appTexts";
import { cutFontFaces, inUnicodeRange } from "../../../build/cutFontFaces";
import { charactersOf } from "../../../build/fontFaces";

const fixture = (file: string) => fileURLToPath(new URL(`fixtures/faces/${file}`, import.meta.url));
const packageFile = (file: string) =>
  readFile(createRequire(import.meta.url).resolve(`@fontsource/open-sans/files/${file}`));

interface Built {
  readonly fileName: string;
  readonly bytes: Buffer;
}

/** The files of a build of `entry` with the plugin alone, for an app whose one source is `texts`. */
async function built(
  entry: string,
  texts: string,
  font: { fontPackage: string; weights?: { min: number; max: number } } = {
    fontPackage: "@fontsource/open-sans",
  },
): Promise<Built[]> {
  // A new folder for each call: a test that builds twice must not have the first build's
  // characters in the second one's face.
  const sources = await mkdtemp(join(tmpdir(), "texts-"));
  try {
    await writeFile(join(sources, "texts.tsx"), texts);
    // Without the project's own config, no other plugin can touch the faces; `write: false` has
    // Vite hand the files back and leave the disk alone.
    const output = await build({
      configFile: false,
      logLevel: "silent",
      plugins: [cutFontFaces({ ...font, sources })],
      build: { write: false, rolldownOptions: { input: fixture(entry) } },
    });
    // Vite answers with one output or with a list of them. The cast leaves out the watcher it can
    // also return, since no watching is asked for here.
    const [{ output: files }] = (
      Array.isArray(output) ? output : [output]
    ) as Rolldown.RolldownOutput[];
    return files.flatMap((file) =>
      file.type === "asset" ? [{ fileName: file.fileName, bytes: Buffer.from(file.source) }] : [],
    );
  } finally {
    // Runs after a failed build too, which the last cases here bring about on purpose.
    await rm(sources, { recursive: true, force: true });
  }
}

/**
 * Takes the first match. ".woff" does not match a ".woff2" file, as the whole ending has to fit.
 */
const named = (files: Built[], ending: string) => {
  const file = files.find(({ fileName }) => fileName.endsWith(ending));
  if (!file) throw new Error(`No ${ending} file in the build`);
  return file;
};

describe("the font faces of the build", () => {
  it("are cut to the app's characters, in the whole faces' place in the style sheet", async () => {
    const texts = 'export const Hello = () => <p title="Ação">Olá, {`você`}</p>;';
    const files = await built("styled.js", texts);
    const face = named(files, ".woff2");
    const styleSheet = named(files, ".css").bytes.toString();
    expect(styleSheet).toContain(face.fileName);
    // The sets must be equal, so a character too many fails like one missing. Among the texts, "ç"
    // and "ã" stand only in the attribute, "á" only in the JSX text and "ê" only in the template,
    // so each kind of text has to be read.
    expect(charactersOf(await decompress(face.bytes))).toEqual(
      new Set([..."Açãoáê", ...writtenAtRunTime]),
    );
    // The fallback stays whole.
    const fallback = named(files, ".woff");
    expect(styleSheet).toContain(fallback.fileName);
    expect(fallback.bytes).toEqual(await packageFile("open-sans-latin-400-normal.woff"));
    // Other characters, another face, under another name.
    const other = named(await built("styled.js", 'export const hello = "Olá";'), ".woff2");
    expect(other.fileName).not.toBe(face.fileName);
  });

  it("of a variable font are its faces for the app's characters alone, kept for the weights asked", async () => {
    const texts = 'export const hello = "Olá, você";';
    const weights = { min: 400, max: 600 };
    const files = await built("variable.js", texts, {
      fontPackage: "@fontsource-variable/open-sans",
      weights,
    });
    const faces = files.filter(({ fileName }) => fileName.endsWith(".woff2"));
    expect(faces.map(({ fileName }) => fileName)).toEqual([
      expect.stringMatching(/^assets\/open-sans-latin-wght-normal-[^/]+\.woff2$/),
    ]);
    const styleSheet = named(files, ".css").bytes.toString();
    expect(styleSheet.match(/@font-face/g)).toHaveLength(1);
    expect(styleSheet).toContain(faces[0].fileName);
    const face = new Face(new Blob(await decompress(faces[0].bytes)));
    // The outer object must match whole, so `wght` is the only axis left; within it only `min` and
    // `max` are compared.
    expect(face.getAxisInfos()).toEqual({ wght: expect.objectContaining(weights) });
  });

  // A "?" stands for any hex digit: "U+??" is U+0000 to U+00FF, which holds "ÿ" (U+00FF), and
  // "U+4??" ends at "ӿ" (U+04FF). "Ĳ" (U+0132) lies one past the single "ı" (U+0131). The emoji
  // needs its whole code point compared, not its first UTF-16 unit.
  it.each([
    ["U+0000-00FF", "é", true],
    ["U+0000-00FF", "Ā", false],
    ["U+0460-052F,U+1C80-1C8A,U+20B4", "₴", true],
    ["U+0460-052F,U+1C80-1C8A,U+20B4", "a", false],
    ["U+??,U+131", "ı", true],
    ["U+??,U+131", "ÿ", true],
    ["U+??,U+131", "Ĳ", false],
    ["U+4??", "Ѐ", true],
    ["U+4??", "ӿ", true],
    ["U+4??", "ԁ", false],
    ["U+1F600-1F64F", "😀", true],
  ])("take the range %s to hold %s: %s", (ranges, char, held) => {
    expect(inUnicodeRange(ranges, char)).toBe(held);
  });

  it("are named in the style sheet by the exact mark of their emitted file, `$` and all", async () => {
    const styleSheet = createRequire(import.meta.url).resolve(
      "@fontsource/open-sans/latin-400.css",
    );
    const plugin = cutFontFaces({
      fontPackage: "@fontsource/open-sans",
      sources: fileURLToPath(new URL("fixtures/faces", import.meta.url)),
    });
    const transform = plugin.transform as (
      this: unknown,
      code: string,
      id: string,
    ) => Promise<{ code: string }>;
    // As a replacement string for `String.replace`, "$$" would shrink to "$" and "$&" would turn
    // into the matched text, so this mark comes through unchanged only if it is inserted
    // literally.
    const context = { emitFile: () => "a$$b$&c" };
    const { code } = await transform.call(context, await readFile(styleSheet, "utf8"), styleSheet);
    expect(code).toContain("url(__VITE_ASSET__a$$b$&c__) format('woff2')");
  });

  // The messages must also say where the character stands: the emoji is on the second line of its
  // text, hence "texts.tsx:2". `[^]*` matches across line breaks, which "." would not.
  it.each([
    [
      "a CJK character in a string",
      "styled.js",
      'export const hello = "Olá, 世界";',
      /open-sans-latin-400-normal\.woff2 has no glyph[^]*"世" \(U\+4E16\) at \S*texts\.tsx:1/,
    ],
    [
      "an emoji in JSX text",
      "styled.js",
      "export const Wave = () => (\n  <p>Oi 👋</p>\n);",
      /"👋" \(U\+1F44B\) at \S*texts\.tsx:2/,
    ],
    [
      "no face of the font",
      "unstyled.js",
      'export const hello = "Olá";',
      /No WOFF2 face of @fontsource\/open-sans was found to cut/,
    ],
  ])("fail the build for %s", async (_case, entry, texts, message) => {
    await expect(built(entry, texts)).rejects.toThrow(message);
  });
});
