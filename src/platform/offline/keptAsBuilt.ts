import type { WorkboxPlugin } from "workbox-core/types.js";
import { typeFits } from "../fileTypes";

/** A file whose name carries its content's hash, as the build writes it. */
const namedByContent = /\/assets\/[^/]+-[\w-]{8}\.\w+$/;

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
    response.ok && typeFits(request.url, response.headers.get("Content-Type")) ? response : null,
};
