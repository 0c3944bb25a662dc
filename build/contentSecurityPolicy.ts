import { createHash } from "node:crypto";
import type { Plugin } from "vite";

export { policyIn } from "../scripts/host/headers.mjs";

/**
 * Only the app's own files, and the document's own inline scripts by their hash: no other inline
 * script, no plugin objects, no <base>. Inline styles stay allowed because the styling library
 * writes them at run time.
 */
const directives = (scriptHashes: readonly string[]) => [
  "default-src 'self'",
  ["script-src 'self'", ...scriptHashes.map((hash) => `'sha256-${hash}'`)].join(" "),
  "style-src 'self' 'unsafe-inline'",
  "font-src 'self'",
  "img-src 'self' data:",
  "connect-src 'self'",
  "manifest-src 'self'",
  "worker-src 'self'",
  "object-src 'none'",
  "base-uri 'none'",
];

const inlineScripts = /<script\b(?![^>]*\bsrc=)[^>]*>([\s\S]*?)<\/script>/gi;

/** The policy of a document: its inline scripts allowed by their hash, and nothing else inline. */
export function policyFor(html: string): string {
  const hashes = [...html.matchAll(inlineScripts)].map((found) =>
    createHash("sha256").update(found[1]).digest("base64"),
  );
  return directives(hashes).join("; ");
}

/**
 * The policy in the built document, for hosts that send no header (the phone's web view), right
 * after the character set so that it covers everything the document loads. Written last, once
 * the document's inline scripts are final. The development server goes without it: its hot
 * reload needs inline scripts of its own.
 */
export function contentSecurityPolicyMeta(): Plugin {
  return {
    name: "vendalo:content-security-policy",
    apply: "build",
    enforce: "post",
    generateBundle: {
      order: "post",
      handler(_options, bundle) {
        for (const file of Object.values(bundle)) {
          if (file.type !== "asset" || !file.fileName.endsWith(".html")) continue;
          const html = String(file.source);
          const meta = `<meta http-equiv="Content-Security-Policy" content="${policyFor(html)}" />`;
          file.source = html.replace(/(<meta charset="[^"]*"\s*\/?>)/i, (charset) => {
            return `${charset}\n    ${meta}`;
          });
        }
      },
    },
  };
}
