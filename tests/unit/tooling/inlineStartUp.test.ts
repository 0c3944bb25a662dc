/*
 * Checks two parts of the build: the plan of files that the start-up fetches, and the security
 * policy that goes into the document. The plan is worked out from a small hand-made bundle, so
 * that its order, hashes and failures can be checked without running the bundler. The policy is
 * made from short HTML strings and compared with hashes computed here.
 */
import { createHash } from "node:crypto";
import { describe, expect, it } from "vitest";
import type { Rolldown } from "vite";
import { policyFor, policyIn } from "../../../build/contentSecurityPolicy";
import { startUpPlan } from "../../../build/startUp/inlineStartUp";

type Chunk = Rolldown.OutputChunk;

/**
 * The form of an `integrity` value: the algorithm, a dash and the digest in base64.
 */
const sha384 = (content: string) =>
  `sha384-${createHash("sha384").update(content).digest("base64")}`;

/** A chunk as the bundler writes it, with only what the plan reads. */
function chunk(
  fileName: string,
  moduleIds: string[],
  links: { imports?: string[]; dynamicImports?: string[]; css?: string[] } = {},
): Chunk {
  // The code is made from the file name, so each chunk has a digest of its own and a mix-up
  // between files would show. The cast goes through `unknown` because most fields of a real chunk
  // are absent.
  return {
    type: "chunk",
    fileName,
    code: `// ${fileName}`,
    moduleIds,
    imports: links.imports ?? [],
    dynamicImports: links.dynamicImports ?? [],
    viteMetadata: { importedCss: new Set(links.css ?? []), importedAssets: new Set() },
  } as unknown as Chunk;
}

const sheet = (fileName: string, source: string) =>
  ({ type: "asset", fileName, source }) as unknown as Rolldown.OutputAsset;

/** The entry's pieces: a library, and the app, which shares a runtime with it and has a sheet. */
function bundleOf(overrides: Partial<Record<string, Chunk>> = {}) {
  const entry = chunk("assets/index-A.js", ["/src/entry.ts"], {
    dynamicImports: ["assets/lib-B.js", "assets/app-C.js"],
  });
  // Built anew on each call, so a test may delete from it freely. `overrides` is spread last and
  // replaces the chunk of the same name. The sheet also names face-H.woff, which has no file here:
  // a plan that took more than the WOFF2 face would fail on it.
  const files: Record<string, Chunk | Rolldown.OutputAsset> = {
    "assets/index-A.js": entry,
    "assets/runtime-D.js": chunk("assets/runtime-D.js", ["/rt.js"]),
    "assets/lib-B.js": chunk("assets/lib-B.js", ["/lib/index.js"], {
      imports: ["assets/runtime-D.js"],
    }),
    "assets/app-C.js": chunk("assets/app-C.js", ["/src/main.ts", "/src/app.ts"], {
      imports: ["assets/runtime-D.js", "assets/lib-B.js"],
      css: ["assets/app-E.css"],
    }),
    "assets/part-F.js": chunk("assets/part-F.js", ["/src/part.ts"]),
    "assets/app-E.css": sheet(
      "assets/app-E.css",
      "@font-face{src:url(/assets/face-G.woff2) format('woff2'),url(/assets/face-H.woff)}",
    ),
    "assets/face-G.woff2": sheet("assets/face-G.woff2", "wOF2"),
    ...overrides,
  };
  return { entry, bundle: files as Rolldown.OutputBundle };
}

describe("the start-up's plan", () => {
  it("has every file the pieces bring once, their sheets and faces, and the pieces in order", () => {
    const { entry, bundle } = bundleOf();
    // The library comes first, then the runtime it imports; the app adds only itself, as both its
    // imports are already listed, then its sheet's face and the sheet. The runtime is fetched but
    // is no piece, since nobody asked for it by module. "/src/app.ts" is the second module of its
    // chunk, so looking at the first alone would not find it.
    expect(startUpPlan(entry, ["/lib/index.js", "/src/app.ts"], bundle, "/")).toEqual({
      files: [
        "/assets/lib-B.js",
        "/assets/runtime-D.js",
        "/assets/app-C.js",
        "/assets/face-G.woff2",
        "/assets/app-E.css",
      ],
      integrity: {
        "/assets/lib-B.js": sha384("// assets/lib-B.js"),
        "/assets/runtime-D.js": sha384("// assets/runtime-D.js"),
        "/assets/app-C.js": sha384("// assets/app-C.js"),
        "/assets/face-G.woff2": sha384("wOF2"),
        "/assets/app-E.css": sha384(
          "@font-face{src:url(/assets/face-G.woff2) format('woff2'),url(/assets/face-H.woff)}",
        ),
      },
      sheets: ["/assets/app-E.css"],
      pieces: ["/assets/lib-B.js", "/assets/app-C.js"],
    });
  });

  it("fails the build for a file of the start that the build did not write", () => {
    const { entry, bundle } = bundleOf();
    delete (bundle as Record<string, unknown>)["assets/face-G.woff2"];
    expect(() => startUpPlan(entry, ["/lib/index.js", "/src/app.ts"], bundle, "/")).toThrow(
      "The start-up file /assets/face-G.woff2 is not in the build",
    );
  });

  // part-F.js is in the bundle, but the entry has no import of it, so being built is not enough.
  // In the second case the library is still found as the entry's chunk and fails only for its
  // import back.
  it.each([
    ["a piece the entry does not import as a chunk", ["/src/part.ts"], {}, /no chunk of its own/],
    [
      "a piece that imports the entry",
      ["/lib/index.js"],
      {
        "assets/lib-B.js": chunk("assets/lib-B.js", ["/lib/index.js"], {
          imports: ["assets/index-A.js"],
        }),
      },
      /imports the entry/,
    ],
  ])("fails the build on %s", (_, pieces, overrides, message) => {
    const { entry, bundle } = bundleOf(overrides);
    expect(() => startUpPlan(entry, pieces, bundle, "/")).toThrow(message);
  });
});

describe("the document's security policy", () => {
  // A policy's hash covers the exact text between the tags, so the line breaks around `other()`
  // belong to it.
  const digest = (text: string) => createHash("sha256").update(text).digest("base64");

  it("allows the document's inline scripts by their hash, and no script by its address", () => {
    const html =
      '<script type="module" src="/assets/x.js"></script><script type="module">go()</script>' +
      "<script>\nother()\n</script>";
    const scripts = policyFor(html)
      .split("; ")
      .find((directive) => directive.startsWith("script-src"));
    expect(scripts).toBe(
      `script-src 'self' 'sha256-${digest("go()")}' 'sha256-${digest("\nother()\n")}'`,
    );
  });

  it("allows no inline script in a document that has none, and never any inline script at all", () => {
    const policy = policyFor('<script src="/assets/x.js"></script>');
    // The semicolon straight after 'self' shows that no hash follows.
    expect(policy).toContain("script-src 'self';");
    // `[^;]*` keeps the search inside this one directive, so the other directives have no say in
    // it.
    expect(policy).not.toMatch(/script-src[^;]*unsafe/);
  });

  it("is read back from the document that carries it", () => {
    const policy = policyFor("<p></p>");
    // The policy can stand in the attribute unescaped because its own quotes are single ones. The
    // charset tag in front makes the reader pick the right `meta`, not just the first.
    const html = `<meta charset="UTF-8" />\n<meta http-equiv="Content-Security-Policy" content="${policy}" />`;
    expect(policyIn(html)).toBe(policy);
    expect(policyIn("<p></p>")).toBeUndefined();
  });
});
