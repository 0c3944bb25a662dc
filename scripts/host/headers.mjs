// @ts-check
// The headers the app's host sends with each static file, written once: `vite preview` (and so
// `npm start`) sends them, and so does the test host that the bench and the browser tests count
// requests on.

/**
 * What only a header can carry: no page may show the app in a frame, where another site could
 * dress its buttons up as its own.
 */
export const framingPolicy = "frame-ancestors 'none'";

const policyMeta = /<meta http-equiv="Content-Security-Policy" content="([^"]*)"/i;

/**
 * The policy written in a built document, if any.
 * @param {string} html
 * @returns {string | undefined}
 */
export function policyIn(html) {
  return policyMeta.exec(html)?.[1];
}

/** A file whose name carries its content's hash, as the build writes it. */
export const hashedAsset = /^\/assets\/.+-[\w-]{8}\.\w+$/;

/**
 * The headers of an answer for `path`, beside its type and length:
 * - the document's own security policy, with the framing ban that only a header can carry;
 * - a file named by its content is kept for good; anything else is checked again each time;
 * - the type as sent is the type meant (`nosniff`), and no other site learns the app's addresses.
 * No `Vary`: a static file is the same for every asker, and a `Vary: Origin` makes the browser ask
 * again for what it holds, as a module's request carries an `Origin` that a `fetch` does not.
 * @param {string} path
 * @param {string | undefined} documentHtml the built document, whose policy every answer carries
 * @returns {Record<string, string>}
 */
export function hostHeaders(path, documentHtml) {
  const policy = documentHtml === undefined ? undefined : policyIn(documentHtml);
  return {
    "Content-Security-Policy": policy ? `${policy}; ${framingPolicy}` : framingPolicy,
    "Cache-Control": hashedAsset.test(path) ? "public, max-age=31536000, immutable" : "no-cache",
    "X-Content-Type-Options": "nosniff",
    "Referrer-Policy": "no-referrer",
  };
}

/** Headers for an answer that must not be kept, such as a 404 for a file the build did not write. */
export const notKept = { "Cache-Control": "no-store" };
