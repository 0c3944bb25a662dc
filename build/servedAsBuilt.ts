import { readFileSync } from "node:fs";
import { resolve } from "node:path";
import type { Plugin } from "vite";
import { framingPolicy, policyIn } from "./contentSecurityPolicy.ts";

const hashedAsset = /^\/assets\/.+-[\w-]{8}\.\w+$/;

/**
 * `vite preview` (and so `npm start`) serves the build as the app's host must:
 * - every answer carries the built document's own security policy, and forbids framing;
 * - a file whose name carries its content's hash is kept by the browser for good, so that the
 *   start-up loader's fetch of it is the only download;
 * - a file that the build did not write is a 404: a path under `/assets/`, or any name with an
 *   extension. Route names still get the document.
 */
export function servedAsBuilt(): Plugin {
  return {
    name: "vendalo:served-as-built",
    configurePreviewServer(server) {
      const document = resolve(server.config.root, server.config.build.outDir, "index.html");
      server.middlewares.use((request, response, next) => {
        const path = new URL(request.url ?? "/", "http://host").pathname;
        let policy: string | undefined;
        try {
          policy = policyIn(readFileSync(document, "utf8"));
        } catch {
          policy = undefined;
        }
        response.setHeader(
          "Content-Security-Policy",
          policy ? `${policy}; ${framingPolicy}` : framingPolicy,
        );
        if (hashedAsset.test(path))
          response.setHeader("Cache-Control", "public, max-age=31536000, immutable");
        next();
      });
      // After the build's files, before the document that route names get.
      return () => {
        server.middlewares.use((request, response, next) => {
          // As asked for: the fallback to the document has already rewritten `url`.
          const asked = (request as { originalUrl?: string }).originalUrl ?? request.url ?? "/";
          const path = new URL(asked, "http://host").pathname;
          if (!path.startsWith("/assets/") && !/\.[^/]+$/.test(path)) return next();
          response.statusCode = 404;
          response.setHeader("Content-Type", "text/plain; charset=utf-8");
          response.end("Not found");
        });
      };
    },
  };
}
