import { Blob, Face } from "harfbuzzjs";
import subsetFont from "subset-font";
import { compress } from "wawoff2";

/** A face cut to a set of characters. */
export interface CutFace {
  /** The cut face, as WOFF2. */
  readonly woff2: Uint8Array;
  /** The characters that it has glyphs for. */
  readonly characters: ReadonlySet<string>;
}

/** The characters that a TrueType or OpenType face (not compressed) has glyphs for. */
export function charactersOf(sfnt: Uint8Array): Set<string> {
  const codes = new Face(new Blob(sfnt)).collectUnicodes();
  return new Set(Array.from(codes, (code) => String.fromCodePoint(code)));
}

/**
 * `face` (TrueType, OpenType, WOFF or WOFF2) cut to `characters`, with every glyph and layout
 * rule (ligatures, kerning, marks) that a text of those characters can use; a variable face keeps
 * its weight axis between `weights.min` and `weights.max` only. The hinting goes,
 * a third of each face: the phones' browsers draw text without it (Android's and iOS's, and
 * Chromium on Linux, where every screen of the app draws the same pixels with and without it).
 */
export async function cutFace(
  face: Uint8Array,
  characters: Iterable<string>,
  weights?: { min: number; max: number },
): Promise<CutFace> {
  // `noHinting` is the library's own option, missing from its types.
  const options = {
    targetFormat: "truetype",
    noHinting: true,
    ...(weights && { variationAxes: { wght: weights } }),
  } as const;
  const sfnt = await subsetFont(Buffer.from(face), [...characters].join(""), options);
  // A copy: the compressor answers with a view of its memory, which its next call overwrites.
  const woff2 = (await compress(sfnt)).slice();
  return { woff2, characters: charactersOf(sfnt) };
}
