/*
 * Makes one-row PNG files by hand, has the script rewrite them with a palette, and decodes the
 * result with a small reader of its own, so that the check does not lean on the script's decoding.
 * Pixels travel as arrays of four channel values: encoded, written to a temporary folder,
 * rewritten in place, then looked up again in the palette and its alpha table. Up to 256 colours
 * the result must be exact; above that a small error is accepted.
 */
import { mkdtempSync, readFileSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { deflateSync, inflateSync } from "node:zlib";
import { describe, expect, it } from "vitest";
import { recompressPng } from "../../../scripts/png.mjs";

const signature = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

/** A chunk without a checked CRC: the script reads none. */
function chunk(type: string, data: Buffer) {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, "ascii");
  return Buffer.concat([head, data, Buffer.alloc(4)]);
}

function chunks(file: Buffer) {
  const found = new Map<string, Buffer[]>();
  // Starts after the 8-byte signature. A chunk takes 12 bytes beside its data (length, type and
  // CRC, 4 each), so an empty one still moves `at` forward.
  for (let at = 8; at < file.length;) {
    const length = file.readUInt32BE(at);
    const type = file.toString("ascii", at + 4, at + 8);
    found.set(type, [...(found.get(type) ?? []), file.subarray(at + 8, at + 8 + length)]);
    at += 12 + length;
  }
  return found;
}

/** An RGBA PNG of `width` × 1 from its pixels, rows unfiltered. */
function rgbaPng(pixels: number[][]) {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(pixels.length, 0);
  header.writeUInt32BE(1, 4);
  header.set([8, 6, 0, 0, 0], 8);
  // The leading 0 is the row's filter byte: no filter.
  const row = Buffer.from([0, ...pixels.flat()]);
  return Buffer.concat([
    signature,
    chunk("IHDR", header),
    chunk("IDAT", deflateSync(row)),
    chunk("IEND", Buffer.alloc(0)),
  ]);
}

/** The pixels of an indexed PNG of one row, each as RGBA. */
function indexedPixels(file: Buffer) {
  const parts = chunks(file);
  expect(parts.get("IHDR")?.[0][9]).toBe(3);
  const palette = parts.get("PLTE")?.[0] ?? Buffer.alloc(0);
  const alpha = parts.get("tRNS")?.[0] ?? Buffer.alloc(0);
  // The IDAT chunks hold one zlib stream cut in pieces, so they are joined before inflating.
  const row = inflateSync(Buffer.concat(parts.get("IDAT") ?? []));
  return [...row.subarray(1)].map((at) => [...palette.subarray(at * 3, at * 3 + 3), alpha[at]]);
}

function written(pixels: number[][]) {
  const path = join(mkdtempSync(join(tmpdir(), "png-")), "image.png");
  writeFileSync(path, rgbaPng(pixels));
  const exact = recompressPng(path, { indexed: true });
  return { exact, pixels: indexedPixels(readFileSync(path)) };
}

const flatA = [255, 193, 7, 255];
const flatB = [0, 76, 64, 255];
const flats = [flatA, flatB, [255, 255, 255, 255], [0, 121, 107, 255]];
/**
 * Four flat colours scattered over 40000 pixels (so that the palette pays for itself), then
 * `steps` blends between two of them, as on a shape's antialiased edge.
 */
const flatCount = 40_000;
function twoShapes(steps: number) {
  let seed = 7;
  const flat = Array.from({ length: flatCount }, () => {
    // A fixed seed gives the same picture on each run. The remainder stays below 2 ** 31, so the
    // signed shift below cannot yield a negative index: the first seed is 1282168116, shifted
    // 19564, which picks colour 0.
    seed = (seed * 1103515245 + 12345) % 2 ** 31;
    return flats[(seed >> 16) % flats.length];
  });
  // Step 0 is `flatA` itself and `flatB` is never quite reached. Halfway, step 100 of 200, gives
  // [128, 135, 36, 255].
  const blends = Array.from({ length: steps }, (_, step) =>
    flatA.map((value, channel) => Math.round(value + ((flatB[channel] - value) * step) / steps)),
  );
  return [...flat, ...blends];
}

describe("an image written with a palette", () => {
  it("keeps every pixel where it has no more than 256 colours, transparency included", () => {
    // At most 205 colours: 200 blends, the three flat colours not among them, and the two
    // transparent ones.
    const pixels = [...twoShapes(200), [0, 0, 0, 0], [10, 20, 30, 128]];
    const result = written(pixels);
    expect(result.exact).toBe(true);
    expect(result.pixels).toEqual(pixels);
  });

  it("with more colours, keeps the flat areas exact and draws each edge pixel close to its own", () => {
    // Over 600 steps red alone passes through all 256 values, so with the other flat colours a
    // palette cannot hold them all.
    const pixels = twoShapes(600);
    const result = written(pixels);
    expect(result.exact).toBe(false);
    expect(result.pixels.slice(0, flatCount)).toEqual(pixels.slice(0, flatCount));
    const worst = Math.max(
      ...pixels.map((pixel, at) =>
        Math.max(...pixel.map((value, channel) => Math.abs(value - result.pixels[at][channel]))),
      ),
    );
    expect(worst).toBeLessThanOrEqual(2);
  });
});
