// @ts-check
// Lossless WebP: the same pixels as a PNG, transparent ones included, in fewer bytes. libwebp's
// strongest lossless compression, through sharp. The simple lossless format (VP8L) is drawn by
// every current phone browser: Android's since 4.2, iOS's since 14. AVIF is not (iOS before 16
// draws none), and on the logo's flat shapes only a lossy AVIF, which moves their edges, weighs
// less: a lossless one weighs twice the PNG.
import sharp from "sharp";

/**
 * Writes the image of the PNG at `source` to `target` as a lossless WebP with no metadata;
 * returns its size in bytes.
 * @param {string} source
 * @param {string} target
 */
export async function writeLosslessWebp(source, target) {
  const written = await sharp(source)
    .webp({ lossless: true, quality: 100, effort: 6, exact: true })
    .toFile(target);
  return written.size;
}
