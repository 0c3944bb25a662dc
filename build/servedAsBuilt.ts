import { readFileSync } from "node:fs";
import { resolve } from "node:path";
import type { Plugin } from "vite";
import { hostHeaders, notKept } from "../scripts/host/headers.mjs";

/**
 * `vite preview` (and so `npm start`) serves the build as the app's host must, with the headers
 * of `hostHeaders`; a file that the build did not write is a 404 that no cache keeps: a path
 * under `/assets/`, or any name with an extension. Route names still get the document.
 */
export function servedAsBuilt(): Plugin {
  return {
    name: "vendalo:served-as-built",
    config: () => ({
      // Vite's preview answers every origin by default, with a `Vary: Origin` on every file.
      preview: { cors: false },
    }),
    configurePreviewServer(server) {
      const document = resolve(server.config.root, server.config.build.outDir, "index.html");
      server.middlewares.use((request, response, next) => {
        const path = new URL(request.url ?? "/", "http://host").pathname;
        let html: string | undefined;
        try {
          html = readFileSync(document, "utf8");
        } catch {
          html = undefined;
        }
        for (const [name, value] of Object.entries(hostHeaders(path, html)))
          response.setHeader(name, value);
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
          for (const [name, value] of Object.entries(notKept)) response.setHeader(name, value);
          response.setHeader("Content-Type", "text/plain; charset=utf-8");
          response.end("Not found");
        });
      };
    },
  };
}
