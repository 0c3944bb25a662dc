import type { WorkboxPlugin } from "workbox-core/types.js";

/** A file whose name carries its content's hash, as the build writes it. */
const namedByContent = /\/assets\/[^/]+-[\w-]{8}\.\w+$/;

/** The types a browser runs or applies a file under, by the file's extension. */
const typesByExtension: Readonly<Record<string, RegExp>> = {
  js: /^(text|application)\/(javascript|ecmascript)\b/i,
  css: /^text\/css\b/i,
  html: /^text\/html\b/i,
};

/** Whether `response` for `address` is of the type its file is used under, where that matters. */
export function typeFits(address: string, response: Response): boolean {
  const extension = /\.(\w+)$/.exec(new URL(address).pathname)?.[1] ?? "";
  const wanted = typesByExtension[extension];
  return !wanted || wanted.test(response.headers.get("Content-Type") ?? "");
}

/**
 * How the offline worker takes each file it keeps:
 * - a file named by its content is taken from the browser's cache where it is there, however
 *   the host asked for it to be checked: its name says what it holds, and its integrity is
 *   checked all the same;
 * - a file answered with the wrong type is not kept: the install fails, and is tried again.
 */
export const keptAsBuilt: WorkboxPlugin = {
  requestWillFetch: async ({ request }) =>
    namedByContent.test(new URL(request.url).pathname)
      ? new Request(request, { cache: "force-cache" })
      : request,
  cacheWillUpdate: async ({ request, response }) =>
    response.ok && typeFits(request.url, response) ? response : null,
};
