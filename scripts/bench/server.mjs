// @ts-check
// A static server for the built app on a loopback port, compressing as a real host would, and
// counting the compressed bytes of every answer so that a page's downloads can be added up.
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
  ".woff2": "font/woff2",
  ".woff": "font/woff",
};
const hashedName = /-[\w-]{8}\.\w+$/;
// Images and fonts are compressed already.
const compressible = new Set([".html", ".js", ".css", ".json", ".webmanifest", ".svg"]);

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
  /** @type {{ path: string, extension: string, bytes: number }[]} */
  const sent = [];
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
    const caching = {
      ETag: etag,
      "Cache-Control": hashedName.test(path) ? "public, max-age=31536000, immutable" : "no-cache",
    };
    if (request.headers["if-none-match"] === etag) {
      sent.push({ path, extension, bytes: 0 });
      response.writeHead(304, caching).end();
      return;
    }
    const payload = gzip ? gzipSync(body) : body;
    sent.push({ path, extension, bytes: payload.length });
    response.writeHead(200, {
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
