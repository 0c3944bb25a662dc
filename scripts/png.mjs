// @ts-check
// Lossless re-encoding of 8-bit RGBA and RGB PNGs at the highest compression: the same pixels in
// fewer bytes than the browser's screenshots carry.
import { readFileSync, writeFileSync } from "node:fs";
import { deflateSync, inflateSync } from "node:zlib";

const signature = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

const crcTable = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k += 1) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

/** @param {Uint8Array} bytes */
function crc32(bytes) {
  let c = 0xffffffff;
  for (const byte of bytes) c = crcTable[(c ^ byte) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

/**
 * @param {string} type
 * @param {Buffer} data
 */
function chunk(type, data) {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, "ascii");
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])));
  return Buffer.concat([head, data, crc]);
}

/**
 * @param {number} a
 * @param {number} b
 * @param {number} c
 */
function paeth(a, b, c) {
  const p = a + b - c;
  const pa = Math.abs(p - a);
  const pb = Math.abs(p - b);
  const pc = Math.abs(p - c);
  return pa <= pb && pa <= pc ? a : pb <= pc ? b : c;
}

/**
 * The rows of pixels, each filter undone.
 * @param {Buffer} raw
 * @param {number} height
 * @param {number} stride
 * @param {number} bpp
 */
function unfilter(raw, height, stride, bpp) {
  const pixels = Buffer.alloc(height * stride);
  for (let y = 0; y < height; y += 1) {
    const filter = raw[y * (stride + 1)];
    for (let x = 0; x < stride; x += 1) {
      const at = y * stride + x;
      const left = x >= bpp ? pixels[at - bpp] : 0;
      const up = y > 0 ? pixels[at - stride] : 0;
      const upLeft = y > 0 && x >= bpp ? pixels[at - stride - bpp] : 0;
      const value = raw[y * (stride + 1) + 1 + x];
      const predicted = [0, left, up, (left + up) >> 1, paeth(left, up, upLeft)][filter];
      pixels[at] = (value + predicted) & 0xff;
    }
  }
  return pixels;
}

/** The most colours an indexed PNG holds. */
const paletteSize = 256;
/** A colour on this share of the pixels or more is a flat area's, and kept as it is. */
const flatShare = 1 / 200;

/** A colour as drawn over a background: each channel scaled by its opacity, and the opacity. */
const drawn = (/** @type {number} */ colour) => {
  const a = colour & 0xff;
  return [24, 16, 8].map((shift) => (((colour >>> shift) & 0xff) * a) / 255).concat(a);
};

/** @param {number[]} one @param {number[]} other */
const distance = (one, other) =>
  one.reduce((sum, value, channel) => sum + (value - other[channel]) ** 2, 0);

/** @param {number[]} point @param {number[][]} among */
function nearest(point, among) {
  let best = 0;
  let bestDistance = Infinity;
  among.forEach((candidate, at) => {
    const away = distance(point, candidate);
    if (away < bestDistance) [best, bestDistance] = [at, away];
  });
  return best;
}

/**
 * The colours of an indexed image for `uses` (each colour's count of pixels), as drawn: every
 * colour where there are no more than 256; otherwise the flat areas' colours as they are, and for
 * the rest (the antialiased edges between them) the centres of as many groups as there are places
 * left, found by a few rounds of k-means.
 * @param {Map<number, number>} uses
 * @param {number} pixelCount
 */
function chooseColours(uses, pixelCount) {
  const byUse = [...uses].sort(([, a], [, b]) => b - a);
  if (byUse.length <= paletteSize) return byUse.map(([colour]) => drawn(colour));
  const flat = byUse.filter(([, count]) => count >= pixelCount * flatShare).map(([c]) => drawn(c));
  const edges = byUse.slice(flat.length).map(([colour, count]) => ({ at: drawn(colour), count }));
  let centres = edges.slice(0, paletteSize - flat.length).map(({ at }) => at);
  for (let round = 0; round < 12; round += 1) {
    const sums = centres.map(() => ({ total: [0, 0, 0, 0], count: 0 }));
    for (const { at, count } of edges) {
      const group = nearest(at, [...flat, ...centres]) - flat.length;
      if (group < 0) continue;
      sums[group].count += count;
      at.forEach((value, channel) => (sums[group].total[channel] += value * count));
    }
    centres = centres.map((centre, group) => {
      const { total, count } = sums[group];
      return count === 0 ? centre : total.map((value) => value / count);
    });
  }
  return [...flat, ...centres];
}

/**
 * The RGBA pixels as palette indices over at most 256 colours (see `chooseColours`), each pixel
 * in the colour nearest to its own as drawn.
 * @param {Buffer} pixels
 */
function toPalette(pixels) {
  /** @type {Map<number, number>} */
  const uses = new Map();
  for (let at = 0; at < pixels.length; at += 4) {
    const colour = pixels.readUInt32BE(at);
    uses.set(colour, (uses.get(colour) ?? 0) + 1);
  }
  const colours = chooseColours(uses, pixels.length / 4);
  /** @type {Map<number, number>} */
  const index = new Map();
  const indices = Buffer.alloc(pixels.length / 4);
  for (let at = 0; at < indices.length; at += 1) {
    const colour = pixels.readUInt32BE(at * 4);
    let found = index.get(colour);
    if (found === undefined) index.set(colour, (found = nearest(drawn(colour), colours)));
    indices[at] = found;
  }
  // Back from drawn to the file's straight colours.
  const straight = colours.map(([r, g, b, a]) =>
    [r, g, b].map((value) => (a === 0 ? 0 : Math.round((value * 255) / a))).concat(Math.round(a)),
  );
  const palette = Buffer.from(straight.flatMap(([r, g, b]) => [r, g, b]));
  const alpha = Buffer.from(straight.map(([, , , a]) => a));
  return { indices, palette, alpha, exact: uses.size <= paletteSize };
}

/**
 * Rewrites the PNG at `path` with the same pixels, unfiltered rows and the best deflate level;
 * with `indexed`, as an indexed PNG of at most 256 colours (see `toPalette`). Returns whether
 * every pixel kept its colour.
 * @param {string} path
 * @param {{ indexed?: boolean }} [options]
 */
export function recompressPng(path, { indexed = false } = {}) {
  const file = readFileSync(path);
  if (!file.subarray(0, 8).equals(signature)) throw new Error(`${path}: not a PNG`);
  /** @type {Buffer | undefined} */
  let header;
  const data = [];
  for (let at = 8; at < file.length;) {
    const length = file.readUInt32BE(at);
    const type = file.toString("ascii", at + 4, at + 8);
    const body = file.subarray(at + 8, at + 8 + length);
    if (type === "IHDR") header = body;
    if (type === "IDAT") data.push(body);
    at += 12 + length;
  }
  if (!header) throw new Error(`${path}: no header`);
  const width = header.readUInt32BE(0);
  const height = header.readUInt32BE(4);
  const [depth, colour, , , interlace] = header.subarray(8);
  const bpp = { 2: 3, 6: 4 }[colour];
  if (depth !== 8 || !bpp || interlace !== 0) return;
  const stride = width * bpp;
  const pixels = unfilter(inflateSync(Buffer.concat(data)), height, stride, bpp);
  const asPalette = indexed && bpp === 4 ? toPalette(pixels) : undefined;
  const [rowBytes, image] = asPalette ? [width, asPalette.indices] : [stride, pixels];
  const rows = [];
  for (let y = 0; y < height; y += 1) {
    rows.push(Buffer.from([0]), image.subarray(y * rowBytes, (y + 1) * rowBytes));
  }
  const compressed = deflateSync(Buffer.concat(rows), { level: 9, memLevel: 9 });
  const indexedHeader = Buffer.from(header);
  indexedHeader[9] = 3;
  const output = Buffer.concat([
    signature,
    ...(asPalette
      ? [
          chunk("IHDR", indexedHeader),
          chunk("PLTE", asPalette.palette),
          chunk("tRNS", asPalette.alpha),
        ]
      : [chunk("IHDR", header)]),
    chunk("IDAT", compressed),
    chunk("IEND", Buffer.alloc(0)),
  ]);
  if (output.length < file.length) writeFileSync(path, output);
  return asPalette?.exact ?? true;
}
