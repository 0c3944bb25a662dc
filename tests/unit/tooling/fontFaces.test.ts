// @vitest-environment node
import { readFileSync } from "node:fs";
import { createRequire } from "node:module";
import { basename, dirname, resolve } from "node:path";
import { Blob, Buffer as Glyphs, Face, Font, shape } from "harfbuzzjs";
import { describe, expect, it } from "vitest";
import { decompress } from "wawoff2";
import { appCharacters, appTexts, sourceTexts, writtenAtRunTime } from "../../../build/appTexts";
import { cutFace } from "../../../build/fontFaces";
import { Sfnt, glyphsNeeded } from "./sfnt";

const root = resolve(import.meta.dirname, "../../..");
const resolvePackageFile = createRequire(import.meta.url).resolve;

/** The WOFF2 faces named by the font's style sheets that the app imports. */
function appFaces(): string[] {
  const faces = readFileSync(resolve(root, "src/utils/faces.ts"), "utf8");
  return sourceTexts("faces.ts", faces)
    .map(({ text }) => text)
    .filter((text) => text.startsWith("@fontsource/open-sans/"))
    .flatMap((styleSheet) => {
      const file = resolvePackageFile(styleSheet);
      const addresses = readFileSync(file, "utf8").matchAll(/url\(([^)]+\.woff2)\)/g);
      return [...addresses].map(([, address]) => resolve(dirname(file), address));
    });
}

/** A WOFF2 face uncompressed, copied out of the decompressor's memory, which its next call reuses. */
const uncompressed = async (woff2: Uint8Array) => (await decompress(woff2)).slice();

/** How `font` draws `text`: each glyph's outline, advance and offset, and the characters it draws. */
function drawing(font: Font, text: string) {
  const glyphs = new Glyphs();
  glyphs.addText(text);
  glyphs.guessSegmentProperties();
  shape(font, glyphs);
  return glyphs
    .getGlyphInfosAndPositions()
    .map(({ codepoint, cluster, xAdvance, xOffset, yOffset }) => ({
      outline: font.glyphToPath(codepoint),
      cluster,
      xAdvance,
      xOffset,
      yOffset,
    }));
}

describe("the app's font faces, cut to its characters", () => {
  const used = appCharacters(root, "src");
  const texts = [...appTexts(root, "src").map(({ text }) => text), writtenAtRunTime];
  const faces = appFaces().map((file) => [basename(file), file]);

  it("are the three faces of the app's style sheets", () => {
    expect(faces).toHaveLength(3);
  });

  it.each(faces)(
    "%s has every character and draws every text as the whole face",
    async (_name, file) => {
      const whole = await uncompressed(readFileSync(file));
      const cut = await cutFace(whole, used.keys());
      expect([...used.keys()].filter((char) => !cut.characters.has(char))).toEqual([]);

      const [wholeFace, cutFaceOf] = [whole, await uncompressed(cut.woff2)].map(
        (sfnt) => new Face(new Blob(sfnt)),
      );
      const [wholeFont, cutFont] = [wholeFace, cutFaceOf].map((face) => new Font(face));
      expect(cutFont.hExtents()).toEqual(wholeFont.hExtents());
      for (const text of texts) expect(drawing(cutFont, text)).toEqual(drawing(wholeFont, text));
    },
  );

  const hintingTables = ["fpgm", "prep", "cvt ", "hdmx", "LTSH", "VDMX"];
  const hinting = (face: Sfnt) => ({
    tables: hintingTables.filter((tag) => face.table(tag) !== undefined),
    instructedGlyphs: Array.from({ length: face.glyphCount }, (_, glyph) => glyph).filter(
      (glyph) => face.glyphParts(glyph).instructions > 0,
    ).length,
  });

  it.each(faces)(
    "%s is cut without hinting, to the glyphs that its characters need",
    async (_name, file) => {
      const whole = new Sfnt(await uncompressed(readFileSync(file)));
      // The whole face's hinting, found by the same reading, so that none found below means none.
      expect(hinting(whole).tables).toEqual(expect.arrayContaining(["fpgm", "prep", "cvt "]));
      expect(hinting(whole).instructedGlyphs).toBeGreaterThan(0);

      const cut = new Sfnt(
        await uncompressed((await cutFace(readFileSync(file), used.keys())).woff2),
      );
      expect(hinting(cut)).toEqual({ tables: [], instructedGlyphs: 0 });
      // At most the glyphs of the characters, every substitute a text of them can come to, and
      // the parts of composites, counted in the whole face.
      expect(cut.glyphCount).toBeLessThanOrEqual(glyphsNeeded(whole, used.keys()).size);
    },
  );
});
