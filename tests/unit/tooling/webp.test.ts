/*
 * Writes a PNG from generated pixels, converts it with the script, and decodes both files with
 * sharp to compare them pixel by pixel. The file's header is read as well, because equal pixels
 * alone would not show which WebP format was used. The last test applies the same readers to the
 * logo kept in the sources.
 */
import { mkdtempSync, readFileSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import sharp from "sharp";
import { describe, expect, it, onTestFinished } from "vitest";
import { writeLosslessWebp } from "../../../scripts/webp.mjs";

/** The RGBA pixels of an image file, with its size. */
async function pixelsOf(file: string | Buffer) {
  // An alpha channel is added where a file has none, so that both sides always have four values
  // per pixel.
  const { data, info } = await sharp(file)
    .ensureAlpha()
    .raw()
    .toBuffer({ resolveWithObject: true });
  return { width: info.width, height: info.height, pixels: [...data] };
}

/** A WebP file's format: "VP8L" for the simple lossless one. */
const format = (file: Buffer) => ({
  riff: file.toString("ascii", 0, 4),
  webp: file.toString("ascii", 8, 12),
  chunk: file.toString("ascii", 12, 16),
});

describe("an image written as a lossless WebP", () => {
  it("keeps every pixel of its PNG, the transparent ones and the half-transparent edges too", async () => {
    const width = 64;
    const height = 48;
    const raw = Buffer.alloc(width * height * 4);
    // The corner is tested first, then row 20, which crosses both halves. Along that row x goes
    // from 0 to 63, so green falls from 193 to 130, blue rises from 7 to 70 and alpha from 128 to
    // 191, all within a byte.
    for (let at = 0; at < width * height; at += 1) {
      const [x, y] = [at % width, Math.floor(at / width)];
      // Flat shapes, a blend between them, a transparent corner and a half-transparent edge.
      const colour =
        x < 8 && y < 8
          ? [0, 0, 0, 0]
          : y === 20
            ? [255, 193 - x, 7 + x, 128 + x]
            : x < width / 2
              ? [255, 193, 7, 255]
              : [0, 76, 64, 255];
      raw.set(colour, at * 4);
    }
    const folder = mkdtempSync(join(tmpdir(), "webp-"));
    // Registered before any file is written, so the folder goes even when a later step fails.
    onTestFinished(() => rmSync(folder, { recursive: true, force: true }));
    const png = join(folder, "image.png");
    await sharp(raw, { raw: { width, height, channels: 4 } })
      .png()
      .toFile(png);
    const target = join(folder, "image.webp");

    const size = await writeLosslessWebp(png, target);

    const file = readFileSync(target);
    expect(size).toBe(file.length);
    expect(format(file)).toEqual({ riff: "RIFF", webp: "WEBP", chunk: "VP8L" });
    expect(await pixelsOf(file)).toEqual(await pixelsOf(png));
  });

  it("is the splash logo's format: 480 pixels square, lossless", async () => {
    const file = readFileSync("src/views/home/logo.webp");
    expect(format(file)).toEqual({ riff: "RIFF", webp: "WEBP", chunk: "VP8L" });
    const { width, height } = await pixelsOf(file);
    expect({ width, height }).toEqual({ width: 480, height: 480 });
  });
});
