// @ts-check
// A host for the built app on a loopback port, for the bench and the browser tests: it sends the
// app host's headers (or another host's), compresses as a real host would, counts every answer
// on the wire, and answers a chosen file wrongly on request, the way a flaky network or a broken
// proxy does. Each answer carries its number in a header of its own, for telling which of the
// browser's sessions received it.
import { createHash } from "node:crypto";
import { readFile } from "node:fs/promises";
import { createServer } from "node:http";
import { extname, join, normalize, resolve } from "node:path";
import { gzipSync } from "node:zlib";
import { hostHeaders } from "./headers.mjs";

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
// Images and fonts are compressed already.
const compressible = new Set([".html", ".js", ".css", ".json", ".webmanifest", ".svg"]);

/**
 * The headers a host sends, beside the type and the length:
 * - `asBuilt`: the app's own host (`npm start`);
 * - `varyOrigin`: as `asBuilt`, with `Vary: Origin`, as hosts that allow other sites do;
 * - `noCache`: every file checked again at each use, as hosts that know nothing of hashed names do.
 * @typedef {"asBuilt" | "varyOrigin" | "noCache"} HeaderProfile
 */

/**
 * A wrong answer, given in place of the right one:
 * - `lost`: the connection drops before any answer;
 * - `wrongType`: the whole file, typed `text/plain`;
 * - `cutShort`: half the file, with a length that matches it;
 * - `cutShortUnannounced`: half the file, then the connection drops under a length for all of it;
 * - `altered`: the whole length, a few bytes changed;
 * - `status404`, `status500`, `status503`: an error page, which no cache keeps.
 * @typedef {"lost" | "wrongType" | "cutShort" | "cutShortUnannounced" | "altered" | "status404" | "status500" | "status503"} Fault
 */

/**
 * One answer of the host: `bytes` is its body as sent, 0 for a 304; `etag` is the same for the
 * same content, whatever the path; `dest` is what the browser said the request is for
 * (`Sec-Fetch-Dest`), `fault` the wrong answer given, if any.
 * @typedef {object} Sent
 * @property {number} answer
 * @property {string} path
 * @property {string} extension
 * @property {number} status
 * @property {number} bytes
 * @property {string} etag
 * @property {string} [dest]
 * @property {boolean} [conditional]
 * @property {Fault} [fault]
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
 * @typedef {object} HostOptions
 * @property {HeaderProfile} [headers]
 * @property {Record<string, string>} [extraPages] paths with documents of their own, read at each
 *   request (pages may be added while it serves)
 */

/**
 * Serves `buildDir`; a path without a file extension gets the app's document, as the app's host
 * does for every route name, and a file the build did not write is a 404.
 * @param {string} buildDir
 * @param {HostOptions} [options]
 */
export async function serveBuild(buildDir, { headers = "asBuilt", extraPages = {} } = {}) {
  let root = resolve(buildDir);
  /** @type {Sent[]} */
  const sent = [];
  /** @type {Sent[]} */
  const all = [];
  /** @type {{ path: RegExp, fault: Fault, left: number }[]} */
  const faults = [];
  let answers = 0;
  let down = false;
  /** @type {Set<import("node:net").Socket>} */
  const sockets = new Set();

  /** @param {string} path */
  const faultFor = (path) => {
    const rule = faults.find((candidate) => candidate.left > 0 && candidate.path.test(path));
    if (!rule) return undefined;
    rule.left -= 1;
    return rule.fault;
  };

  const server = createServer(async (request, response) => {
    const path = new URL(request.url ?? "/", "http://localhost").pathname;
    const dest = /** @type {string | undefined} */ (request.headers["sec-fetch-dest"]);
    /** @param {Omit<Sent, "answer" | "path" | "extension" | "dest">} answer */
    const note = (answer) => {
      answers += 1;
      const entry = { answer: answers, path, extension: extname(path), dest, ...answer };
      sent.push(entry);
      all.push(entry);
      return String(answers);
    };
    if (down) {
      note({ status: 0, bytes: 0, etag: "", fault: "lost" });
      request.socket.destroy();
      return;
    }
    const known = extraPages[path];
    const file = extname(path) ? normalize(join(root, path)) : join(root, "index.html");
    /** @type {Buffer} */
    let body;
    const page = await readFile(join(root, "index.html"), "utf8").catch(() => "");
    try {
      if (known === undefined && !file.startsWith(root)) throw new Error("outside");
      body = known !== undefined ? Buffer.from(known) : await readFile(file);
    } catch {
      const number = note({ status: 404, bytes: 0, etag: "" });
      response.writeHead(404, { [answerHeader]: number, "Cache-Control": "no-store" }).end();
      return;
    }
    const extension = known !== undefined ? ".html" : extname(file);
    const type = types[extension] ?? "application/octet-stream";
    const etag = `"${createHash("sha1").update(body).digest("base64url")}"`;
    /** @type {Record<string, string>} */
    const caching = { ...hostHeaders(path, page || undefined), ETag: etag };
    if (headers === "varyOrigin") caching.Vary = "Origin";
    if (headers === "noCache") caching["Cache-Control"] = "no-cache";
    const fault = faultFor(path);
    const gzip =
      compressible.has(extension) && /\bgzip\b/.test(request.headers["accept-encoding"] ?? "");
    /** @param {Buffer} content */
    const encoded = (content) => (gzip ? gzipSync(content) : content);
    const encoding = gzip ? { "Content-Encoding": "gzip" } : {};

    if (fault === "lost") {
      note({ status: 0, bytes: 0, etag, fault });
      request.socket.destroy();
      return;
    }
    if (fault === "status404" || fault === "status500" || fault === "status503") {
      const status = Number(fault.slice("status".length));
      const payload = Buffer.from(`Error ${status}`);
      const number = note({ status, bytes: payload.length, etag: "", fault });
      response.writeHead(status, {
        ...caching,
        "Cache-Control": "no-store",
        ETag: `"error-${status}"`,
        [answerHeader]: number,
        "Content-Type": "text/plain; charset=utf-8",
        "Content-Length": payload.length,
      });
      response.end(payload);
      return;
    }
    if (!fault && request.headers["if-none-match"] === etag) {
      const number = note({ status: 304, bytes: 0, etag, conditional: true });
      response.writeHead(304, { ...caching, [answerHeader]: number }).end();
      return;
    }
    const conditional = request.headers["if-none-match"] !== undefined;
    if (fault === "cutShortUnannounced") {
      const payload = encoded(body);
      const number = note({ status: 200, bytes: payload.length >> 1, etag, conditional, fault });
      response.writeHead(200, {
        ...caching,
        ...encoding,
        [answerHeader]: number,
        "Content-Type": type,
        "Content-Length": payload.length,
      });
      response.write(payload.subarray(0, payload.length >> 1), () => request.socket.destroy());
      return;
    }
    let content = body;
    if (fault === "cutShort") content = body.subarray(0, body.length >> 1);
    if (fault === "altered") {
      content = Buffer.from(body);
      // Inside the file and harmless to its syntax where it is text: a few letters swapped.
      for (
        let at = content.length >> 1;
        at < Math.min(content.length, (content.length >> 1) + 8);
        at++
      )
        content[at] = content[at] === 0x61 ? 0x62 : 0x61;
    }
    const payload = encoded(content);
    // A wrong answer is a different body: the browser must not take it for the right one.
    const faultyTag = fault
      ? `"${fault}-${createHash("sha1").update(content).digest("base64url")}"`
      : etag;
    const number = note({
      status: 200,
      bytes: payload.length,
      etag: faultyTag,
      conditional,
      fault,
    });
    response.writeHead(200, {
      ...caching,
      ...encoding,
      ETag: faultyTag,
      [answerHeader]: number,
      "Content-Type": fault === "wrongType" ? "text/plain; charset=utf-8" : type,
      "Content-Length": payload.length,
    });
    response.end(payload);
  });
  server.on("connection", (socket) => {
    sockets.add(socket);
    socket.on("close", () => sockets.delete(socket));
  });
  await new Promise((done) => server.listen(0, "127.0.0.1", () => done(undefined)));
  const { port } = /** @type {import("node:net").AddressInfo} */ (server.address());
  return {
    origin: `http://127.0.0.1:${port}`,
    /** The answers sent since the last call, and forgets them. */
    takeSent: () => sent.splice(0),
    /** Every answer sent so far. */
    allSent: () => [...all],
    /**
     * The next `times` requests for a path that `path` matches get `fault` in place of the file.
     * @param {RegExp} path
     * @param {Fault} fault
     * @param {number} [times]
     */
    fail: (path, fault, times = 1) => {
      faults.push({ path, fault, left: times });
    },
    /**
     * Takes the whole network away (every request is lost, every open connection dropped), or
     * gives it back.
     * @param {boolean} isDown
     */
    setDown: (isDown) => {
      down = isDown;
      if (down) for (const socket of sockets) socket.destroy();
    },
    /**
     * Serves another build from now on, as a host does after an update.
     * @param {string} dir
     */
    serveFrom: (dir) => {
      root = resolve(dir);
    },
    close: () =>
      new Promise((done) => {
        for (const socket of sockets) socket.destroy();
        server.close(done);
      }),
  };
}

/** @typedef {Awaited<ReturnType<typeof serveBuild>>} TestHost */
