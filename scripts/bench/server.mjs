// @ts-check
// A static server for the built app on a loopback port, compressing as a real host would, and
// counting the compressed bytes of every answer so that a page's downloads can be added up. Each
// answer carries its number in a header of its own, for telling which of the browser's sessions
// received it.
import { createHash } from "node:crypto";
import { createServer } from "node:http";
import { readFile } from "node:fs/promises";
import { extname, join, normalize, resolve } from "node:path";
import { gzipSync } from "node:zlib";

/** @type {Record<string, string>} */
const types = {
  ".html": "text/html; charset=utf-8",
  ".js": "text/javascript; charset=utf-8",
  ".css": "text/css; charset=utf-8",
  ".json": "application/json",
  ".webmanifest": "application/manifest+json",
  ".svg": "image/svg+xml",
  ".png": "image/png",
  ".webp": "image/webp",
  ".woff2": "font/woff2",
  ".woff": "font/woff",
};
const hashedName = /-[\w-]{8}\.\w+$/;
// Images and fonts are compressed already.
const compressible = new Set([".html", ".js", ".css", ".json", ".webmanifest", ".svg"]);

/**
 * One answer of the server: `bytes` is its body as sent, 0 for a 304; `etag` is the same for the
 * same content, whatever the path.
 * @typedef {object} Sent
 * @property {number} answer
 * @property {string} path
 * @property {string} extension
 * @property {number} status
 * @property {number} bytes
 * @property {string} etag
 */

export const answerHeader = "Bench-Answer";

/**
 * The compressed bytes of `answers`, in all.
 * @param {readonly { bytes: number }[]} answers
 */
export const bytesOf = (answers) => answers.reduce((sum, answer) => sum + answer.bytes, 0);

/**
 * The bytes of a file as a host sends it: gzip at the default level where that helps.
 * @param {string} fileName
 * @param {Buffer} content
 */
export function sentSize(fileName, content) {
  return compressible.has(extname(fileName)) ? gzipSync(content).length : content.length;
}

/**
 * Serves `root`; a path without a file extension gets the app's document, as the app's host
 * does for every route name. `extraPages` maps paths to documents of their own, read at each
 * request (pages may be added while it serves).
 * @param {string} buildDir
 * @param {Record<string, string>} [extraPages]
 */
export async function serveBuild(buildDir, extraPages = {}) {
  const root = resolve(buildDir);
  /** @type {Sent[]} */
  const sent = [];
  let answers = 0;
  const server = createServer(async (request, response) => {
    const path = new URL(request.url ?? "/", "http://localhost").pathname;
    const known = extraPages[path];
    const file = extname(path) ? normalize(join(root, path)) : join(root, "index.html");
    let body;
    if (!file.startsWith(root)) {
      response.writeHead(404).end();
      return;
    }
    try {
      body = known !== undefined ? Buffer.from(known) : await readFile(file);
    } catch {
      response.writeHead(404).end();
      return;
    }
    const extension = known !== undefined ? ".html" : extname(file);
    const gzip =
      compressible.has(extension) && /\bgzip\b/.test(request.headers["accept-encoding"] ?? "");
    // File names with a content hash never change; everything else is checked again each time.
    const etag = `"${createHash("sha1").update(body).digest("base64url")}"`;
    answers += 1;
    const numbered = { [answerHeader]: String(answers) };
    const caching = {
      ETag: etag,
      "Cache-Control": hashedName.test(path) ? "public, max-age=31536000, immutable" : "no-cache",
    };
    if (request.headers["if-none-match"] === etag) {
      sent.push({ answer: answers, path, extension, status: 304, bytes: 0, etag });
      response.writeHead(304, { ...numbered, ...caching }).end();
      return;
    }
    const payload = gzip ? gzipSync(body) : body;
    sent.push({ answer: answers, path, extension, status: 200, bytes: payload.length, etag });
    response.writeHead(200, {
      ...numbered,
      ...caching,
      "Content-Type": types[extension] ?? "application/octet-stream",
      "Content-Length": payload.length,
      ...(gzip ? { "Content-Encoding": "gzip" } : {}),
    });
    response.end(payload);
  });
  await new Promise((done) => server.listen(0, "127.0.0.1", () => done(undefined)));
  const { port } = /** @type {import("node:net").AddressInfo} */ (server.address());
  return {
    origin: `http://127.0.0.1:${port}`,
    /** The answers sent since the last call, and forgets them. */
    takeSent: () => sent.splice(0),
    close: () => new Promise((done) => server.close(done)),
  };
}
