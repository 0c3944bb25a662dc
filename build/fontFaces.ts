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
 * `face` (TrueType, OpenType, WOFF or WOFF2) cut to `characters`. The cut keeps its hinting, and
 * every glyph and layout rule (ligatures, kerning, marks) that a text of those characters can use.
 */
export async function cutFace(face: Uint8Array, characters: Iterable<string>): Promise<CutFace> {
  const sfnt = await subsetFont(Buffer.from(face), [...characters].join(""), {
    targetFormat: "truetype",
  });
  // A copy: the compressor answers with a view of its memory, which its next call overwrites.
  const woff2 = (await compress(sfnt)).slice();
  return { woff2, characters: charactersOf(sfnt) };
}
