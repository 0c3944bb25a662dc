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

/**
 * Rewrites the PNG at `path` with the same pixels, unfiltered rows and the best deflate level.
 * @param {string} path
 */
export function recompressPng(path) {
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
  const rows = [];
  for (let y = 0; y < height; y += 1) {
    rows.push(Buffer.from([0]), pixels.subarray(y * stride, (y + 1) * stride));
  }
  const compressed = deflateSync(Buffer.concat(rows), { level: 9, memLevel: 9 });
  const output = Buffer.concat([
    signature,
    chunk("IHDR", header),
    chunk("IDAT", compressed),
    chunk("IEND", Buffer.alloc(0)),
  ]);
  if (output.length < file.length) writeFileSync(path, output);
}
