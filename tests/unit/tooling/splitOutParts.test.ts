/*
 * Builds a small fixture with the splitting plugin and looks at the resulting chunks: whose code
 * each holds and which files it imports. Two tests run a whole Vite build in memory; the third
 * hands the plugin's `generateBundle` hook a bundle made by hand, to reach the case it must
 * refuse.
 */
import { fileURLToPath } from "node:url";
import { build } from "vite";
import type { Rolldown } from "vite";
import { describe, expect, it } from "vitest";
import { splitOutParts } from "../../../build/startUp/splitOutParts";

const fixture = (file: string) => fileURLToPath(new URL(`fixtures/parts/${file}`, import.meta.url));
/**
 * A new plugin for each call, so nothing one build may have noted reaches the next.
 */
const parts = () => splitOutParts({ entry: fixture("entry.js"), main: fixture("main.js") });

async function chunks(): Promise<Rolldown.OutputChunk[]> {
  const output = await build({
    configFile: false,
    logLevel: "silent",
    plugins: [parts()],
    build: { write: false, minify: false, rolldownOptions: { input: fixture("entry.js") } },
  });
  const [{ output: files }] = (
    Array.isArray(output) ? output : [output]
  ) as Rolldown.RolldownOutput[];
  return files.filter((file): file is Rolldown.OutputChunk => file.type === "chunk");
}

describe("the split-out parts of the build", () => {
  it("put what two parts share in the start-up's main chunk, so that each part is one file", async () => {
    const built = await chunks();
    // Looks a chunk up by its plain name; the file name carries a hash, so the tests take it from
    // the chunk found.
    const named = (name: string) => built.find((chunk) => chunk.name === name);
    expect(named("main")?.code).toContain("shared by the parts");
    for (const part of ["a", "b"]) {
      expect(named(part)?.code).not.toContain("shared by the parts");
      // The whole list is compared: a further import would mean that the part needs a second file.
      expect(named(part)?.imports).toEqual([named("main")?.fileName]);
    }
    // Each part can be fetched again under its own address.
    expect(named("main")?.code).toMatch(/freshImport\("\/assets\/a-[^"]+\.js"/);
  });

  it("make each piece the entry fetches before main one chunk, of what it brings", async () => {
    const built = await chunks();
    const named = (name: string) => built.find((chunk) => chunk.name === name);
    const engine = named("engine");
    expect(engine?.code).toContain("brought by the engine");
    // Exactly one chunk may hold this text, so the code is neither repeated nor left in a chunk of
    // its own.
    expect(built.filter((chunk) => chunk.code.includes("brought by the engine"))).toEqual([engine]);
    expect(named("main")?.imports).toContain(engine?.fileName);
    // A second piece of the same name is a chunk of its own.
    expect(named("engine-2")?.code).toContain("a second piece of the same name");
    expect(engine?.code).not.toContain("a second piece of the same name");
  });

  it("fails the build when a split-out file imports a file the start-up does not load", () => {
    const chunk = (fileName: string, more: Partial<Rolldown.OutputChunk>) =>
      ({
        type: "chunk",
        fileName,
        imports: [],
        dynamicImports: [],
        isEntry: false,
        ...more,
      }) as Rolldown.OutputChunk;
    // The start-up loads `index.js` and, through it, `main.js`; `a.js` and `b.js` are the
    // split-out files. The import of `main.js` by `a.js` is allowed, while `shared.js` is reached
    // only from the parts, so the message names it once for each of them.
    const bundle = {
      "index.js": chunk("index.js", {
        isEntry: true,
        facadeModuleId: "/app/index.html",
        dynamicImports: ["main.js"],
      }),
      "main.js": chunk("main.js", { dynamicImports: ["a.js", "b.js"] }),
      "a.js": chunk("a.js", { imports: ["main.js", "shared.js"] }),
      "b.js": chunk("b.js", { imports: ["shared.js"] }),
      "shared.js": chunk("shared.js", {}),
    } as unknown as Rolldown.OutputBundle;
    const check = parts().generateBundle as (
      this: unknown,
      options: unknown,
      bundle: Rolldown.OutputBundle,
    ) => void;
    // The hook runs with an empty `this`, so its message has to come from an error it throws
    // itself, not from a method of the bundler's context.
    expect(() => check.call({}, {}, bundle)).toThrow(
      /a\.js imports shared\.js; b\.js imports shared\.js/,
    );
  });
});
