import { Blob, Face, Font } from "harfbuzzjs";

/**
 * What a TrueType face (not compressed) holds that its size is made of: its tables, its glyphs'
 * outlines with their instructions, and its substitutions, read with HarfBuzz's table access
 * and the tables' own layout, independently of the subsetter.
 */
export class Sfnt {
  private readonly face: Face;
  private readonly font: Font;

  constructor(sfnt: Uint8Array) {
    this.face = new Face(new Blob(sfnt));
    this.font = new Font(this.face);
  }

  /** The table `tag`, or nothing when the face has none. */
  table(tag: string): DataView | undefined {
    const bytes = this.face.referenceTable(tag);
    return bytes && bytes.length > 0
      ? new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength)
      : undefined;
  }

  private required(tag: string): DataView {
    const table = this.table(tag);
    if (!table) throw new Error(`The face has no ${tag} table`);
    return table;
  }

  get glyphCount(): number {
    return this.required("maxp").getUint16(4);
  }

  /** The glyph that `char` maps to, or nothing. */
  glyphOf(char: string): number | undefined {
    const glyph = this.font.nominalGlyph(char.codePointAt(0) ?? 0);
    return glyph === 0 ? undefined : glyph;
  }

  /** The bytes of the outline of `glyph` in `glyf` (none for a glyph without outline). */
  private outline(glyph: number): DataView | undefined {
    const long = this.required("head").getInt16(50) === 1;
    const loca = this.required("loca");
    const at = (index: number) =>
      long ? loca.getUint32(index * 4) : loca.getUint16(index * 2) * 2;
    const [start, end] = [at(glyph), at(glyph + 1)];
    if (end <= start) return undefined;
    const glyf = this.required("glyf");
    return new DataView(glyf.buffer, glyf.byteOffset + start, end - start);
  }

  /** The glyphs that `glyph`'s outline is made of, when it is a composite, and its instructions' length. */
  glyphParts(glyph: number): { components: number[]; instructions: number } {
    const outline = this.outline(glyph);
    if (!outline) return { components: [], instructions: 0 };
    const contours = outline.getInt16(0);
    if (contours >= 0)
      return { components: [], instructions: outline.getUint16(10 + contours * 2) };
    const components: number[] = [];
    let at = 10;
    let flags: number;
    let instructed = false;
    do {
      flags = outline.getUint16(at);
      components.push(outline.getUint16(at + 2));
      at += 4 + (flags & 0x0001 ? 4 : 2);
      if (flags & 0x0008) at += 2;
      else if (flags & 0x0040) at += 4;
      else if (flags & 0x0080) at += 8;
      if (flags & 0x0100) instructed = true;
    } while (flags & 0x0020);
    return { components, instructions: instructed ? outline.getUint16(at) : 0 };
  }

  /**
   * The glyphs that any substitution of the face can put in place of a run of `glyphs`' glyphs,
   * taken with every rule as if its context held: at least what a text of them can come to.
   */
  substitutes(glyphs: ReadonlySet<number>): Set<number> {
    const gsub = this.table("GSUB");
    const found = new Set<number>();
    if (!gsub) return found;
    const lookups = gsub.getUint16(8);
    for (let lookup = 0; lookup < gsub.getUint16(lookups); lookup++) {
      const table = lookups + gsub.getUint16(lookups + 2 + lookup * 2);
      const type = gsub.getUint16(table);
      for (let sub = 0; sub < gsub.getUint16(table + 4); sub++) {
        let subtable = table + gsub.getUint16(table + 6 + sub * 2);
        let subType = type;
        if (type === 7) {
          subType = gsub.getUint16(subtable + 2);
          subtable += gsub.getUint32(subtable + 4);
        }
        substitution(gsub, subType, subtable, glyphs, found);
      }
    }
    return found;
  }
}

/** The glyphs of the coverage table at `at`, each with its coverage index. */
function coverage(table: DataView, at: number): Map<number, number> {
  const glyphs = new Map<number, number>();
  const count = table.getUint16(at + 2);
  if (table.getUint16(at) === 1)
    for (let index = 0; index < count; index++)
      glyphs.set(table.getUint16(at + 4 + index * 2), index);
  else
    for (let range = 0; range < count; range++) {
      const record = at + 4 + range * 6;
      const [first, last, index] = [0, 2, 4].map((field) => table.getUint16(record + field));
      for (let glyph = first; glyph <= last; glyph++) glyphs.set(glyph, index + glyph - first);
    }
  return glyphs;
}

const glyphArray = (table: DataView, at: number) =>
  Array.from({ length: table.getUint16(at) }, (_, index) => table.getUint16(at + 2 + index * 2));

/** Adds to `found` what the substitution subtable at `at` (of type `type`) makes of `glyphs`. */
function substitution(
  gsub: DataView,
  type: number,
  at: number,
  glyphs: ReadonlySet<number>,
  found: Set<number>,
): void {
  // Context and chained context (5, 6) only call other lookups, which are read on their own.
  if (type === 5 || type === 6) return;
  if (type < 1 || type > 4) throw new Error(`Substitution of type ${type}: read it too`);
  const covered = [...coverage(gsub, at + gsub.getUint16(at + 2))].filter(([glyph]) =>
    glyphs.has(glyph),
  );
  const format = gsub.getUint16(at);
  for (const [glyph, index] of covered) {
    if (type === 1 && format === 1) found.add((glyph + gsub.getInt16(at + 4)) & 0xffff);
    else if (type === 1) found.add(gsub.getUint16(at + 6 + index * 2));
    else if (type === 2 || type === 3)
      for (const out of glyphArray(gsub, at + gsub.getUint16(at + 6 + index * 2))) found.add(out);
    else {
      const set = at + gsub.getUint16(at + 6 + index * 2);
      for (let lig = 0; lig < gsub.getUint16(set); lig++) {
        const ligature = set + gsub.getUint16(set + 2 + lig * 2);
        const components = Array.from({ length: gsub.getUint16(ligature + 2) - 1 }, (_, c) =>
          gsub.getUint16(ligature + 4 + c * 2),
        );
        if (components.every((component) => glyphs.has(component)))
          found.add(gsub.getUint16(ligature));
      }
    }
  }
}

/** The glyphs that a text of `chars` can need in `face`: theirs, what substitutions make of them, the parts of composites, and `.notdef`. */
export function glyphsNeeded(face: Sfnt, chars: Iterable<string>): Set<number> {
  const needed = new Set<number>([0]);
  for (const char of chars) {
    const glyph = face.glyphOf(char);
    if (glyph !== undefined) needed.add(glyph);
  }
  for (let size = 0; size !== needed.size;) {
    size = needed.size;
    for (const glyph of face.substitutes(needed)) needed.add(glyph);
    for (const glyph of [...needed])
      for (const part of face.glyphParts(glyph).components) needed.add(part);
  }
  return needed;
}
