import { readFileSync } from "node:fs";
import { createRequire } from "node:module";
import { basename, dirname, resolve } from "node:path";
import { Blob, Buffer as Glyphs, Face, Font, Variation, shape } from "harfbuzzjs";
import { describe, expect, it } from "vitest";
import { decompress } from "wawoff2";
import { appCharacters, appTexts, sourceTexts, writtenAtRunTime } from "../../../build/appTexts";
import { withoutUnusedFaces } from "../../../build/cutFontFaces";
import { cutFace } from "../../../build/fontFaces";
import { appWeightRange, appWeights } from "../../../src/utils/weights";
import { Sfnt, glyphsNeeded } from "./sfnt";

const root = resolve(import.meta.dirname, "../../..");
const resolvePackageFile = createRequire(import.meta.url).resolve;

/** The WOFF2 faces that the build keeps of the font's style sheets that the app imports. */
function appFaces(used: Iterable<string>): string[] {
  const faces = readFileSync(resolve(root, "src/utils/faces.ts"), "utf8");
  return sourceTexts("faces.ts", faces)
    .map(({ text }) => text)
    .filter((text) => text.startsWith("@fontsource") && text.endsWith(".css"))
    .flatMap((styleSheet) => {
      const file = resolvePackageFile(styleSheet);
      const kept = withoutUnusedFaces(readFileSync(file, "utf8"), used);
      const addresses = kept.matchAll(/url\(([^)]+\.woff2)\)/g);
      return [...addresses].map(([, address]) => resolve(dirname(file), address));
    });
}

/** A WOFF2 face uncompressed, copied out of the decompressor's memory, which its next call reuses. */
const uncompressed = async (woff2: Uint8Array) => (await decompress(woff2)).slice();

interface Drawn {
  readonly outline: string;
  readonly coordinates: readonly number[];
  readonly cluster: number;
  readonly xAdvance: number | undefined;
  readonly xOffset: number | undefined;
  readonly yOffset: number | undefined;
}

const coordinate = /-?\d+(?:\.\d+)?/g;

const outline = (path: string) => ({
  outline: path.replace(coordinate, "#"),
  coordinates: Array.from(path.matchAll(coordinate), Number),
});

/**
 * How `font` draws `text`: each glyph's outline, advance and offset, and the characters it draws.
 * The outline is its commands apart from its coordinates.
 */
function drawing(font: Font, text: string): Drawn[] {
  const glyphs = new Glyphs();
  glyphs.addText(text);
  glyphs.guessSegmentProperties();
  shape(font, glyphs);
  return glyphs
    .getGlyphInfosAndPositions()
    .map(({ codepoint, cluster, xAdvance, xOffset, yOffset }) => ({
      ...outline(font.glyphToPath(codepoint)),
      cluster,
      xAdvance,
      xOffset,
      yOffset,
    }));
}

describe("the app's font faces, cut to its characters", () => {
  const used = appCharacters(root, "src");
  const texts = [...appTexts(root, "src").map(({ text }) => text), writtenAtRunTime];
  const faces = appFaces(used.keys()).map((file) => [basename(file), file]);
  const cutOf = (face: Uint8Array) => cutFace(face, used.keys(), appWeightRange);

  it("are one variable face, which the cut keeps for every weight of the screens and no other", async () => {
    expect(faces).toHaveLength(1);
    const cut = new Face(
      new Blob(await uncompressed((await cutOf(readFileSync(faces[0][1]))).woff2)),
    );
    expect(cut.getAxisInfos()).toEqual({
      wght: expect.objectContaining({ min: appWeights[0], max: appWeights.at(-1) }),
    });
  });

  it.each(faces)(
    "%s has every character and draws every text as the whole face, at every weight",
    async (_name, file) => {
      const whole = await uncompressed(readFileSync(file));
      const cut = await cutOf(whole);
      expect([...used.keys()].filter((char) => !cut.characters.has(char))).toEqual([]);

      const [wholeFace, cutFaceOf] = [whole, await uncompressed(cut.woff2)].map(
        (sfnt) => new Face(new Blob(sfnt)),
      );
      const [wholeFont, cutFont] = [wholeFace, cutFaceOf].map((face) => new Font(face));
      for (const weight of appWeights) {
        for (const font of [wholeFont, cutFont])
          font.setVariations([new Variation("wght", weight)]);
        expect(cutFont.hExtents()).toEqual(wholeFont.hExtents());
        for (const text of texts) {
          const [cutText, wholeText] = [cutFont, wholeFont].map((font) => drawing(font, text));
          const shape = ({ coordinates, xAdvance: _advance, ...glyph }: Drawn) => ({
            ...glyph,
            points: coordinates.length,
          });
          expect(cutText.map(shape)).toEqual(wholeText.map(shape));
          // A face cut to fewer weights stores its points' moves along the axis anew, rounded to
          // whole units of the em (2048 to the em): a point or an advance may be one unit off, a
          // sixtieth of a pixel at the app's sizes.
          const off = (cut: readonly number[], whole: readonly number[]) =>
            Math.max(0, ...whole.map((at, n) => Math.abs(cut[n] - at)));
          const offs = wholeText.map((glyph, n) => ({
            point: off(cutText[n].coordinates, glyph.coordinates),
            advance: off([cutText[n].xAdvance ?? 0], [glyph.xAdvance ?? 0]),
          }));
          expect(Math.max(0, ...offs.map(({ point }) => point))).toBeLessThanOrEqual(1);
          expect(Math.max(0, ...offs.map(({ advance }) => advance))).toBeLessThanOrEqual(1);
        }
      }
    },
  );

  const hintingTables = ["fpgm", "prep", "cvt ", "cvar", "hdmx", "LTSH", "VDMX"];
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

      const cut = new Sfnt(await uncompressed((await cutOf(readFileSync(file))).woff2));
      expect(hinting(cut)).toEqual({ tables: [], instructedGlyphs: 0 });
      // At most the glyphs of the characters, every substitute a text of them can come to, and
      // the parts of composites, counted in the whole face.
      expect(cut.glyphCount).toBeLessThanOrEqual(glyphsNeeded(whole, used.keys()).size);
    },
  );
});
