/*
 * Checks the two Workbox plugin hooks that shape the offline worker's request for a file and
 * decide whether the answer is kept. Each hook is called directly, with no worker running: the
 * first table looks at the request that comes back, the second at whether the response comes back.
 */
import { describe, expect, it } from "vitest";
import type { WorkboxPlugin } from "workbox-core/types.js";
import { keptAsBuilt } from "../../../src/platform/offline/keptAsBuilt";

type Hook<Name extends keyof WorkboxPlugin> = NonNullable<WorkboxPlugin[Name]>;
const requestWillFetch = keptAsBuilt.requestWillFetch as Hook<"requestWillFetch">;
const cacheWillUpdate = keptAsBuilt.cacheWillUpdate as Hook<"cacheWillUpdate">;
const origin = "https://app.example";

describe("how the offline worker takes a file", () => {
  it.each([
    ["/assets/main-BSsra9ol.js", "force-cache"],
    ["/assets/logo-CnbEeioP.webp", "force-cache"],
    ["/index.html", "default"],
    ["/manifest.webmanifest", "default"],
    ["/assets/logo.webp", "default"],
  ])("%s, asked for with the cache mode %s", async (path, cache) => {
    // A Request's cache mode is read-only, so a changed mode needs a new Request; the integrity
    // set here shows whether it is carried over.
    const asked = new Request(`${origin}${path}`, { integrity: "sha384-x" });
    const taken = await requestWillFetch({
      request: asked,
      state: {},
      event: new Event("install"),
    } as never);
    expect(taken.cache).toBe(cache);
    // Still checked against what the build wrote.
    expect(taken.integrity).toBe("sha384-x");
  });

  it.each([
    ["/assets/main-BSsra9ol.js", 200, "text/javascript; charset=utf-8", true],
    ["/assets/main-BSsra9ol.js", 200, "text/plain", false],
    ["/assets/main-gTOdqPdD.css", 200, "text/css", true],
    ["/assets/main-gTOdqPdD.css", 200, "text/plain", false],
    ["/index.html", 200, "text/html; charset=utf-8", true],
    ["/index.html", 200, "application/octet-stream", false],
    ["/assets/logo-CnbEeioP.webp", 200, "image/webp", true],
    ["/assets/main-BSsra9ol.js", 500, "text/javascript", false],
  ] as const)("%s answered %i as %s: kept %s", async (path, status, type, kept) => {
    const response = new Response("body", { status, headers: { "Content-Type": type } });
    const taken = await cacheWillUpdate({
      request: new Request(`${origin}${path}`),
      response,
      state: {},
    } as never);
    // Kept means that the very same response object comes back. Status and type both count: the
    // 500 row is refused although its type fits a script.
    expect(taken === response).toBe(kept);
  });
});
