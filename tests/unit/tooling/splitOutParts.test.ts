// @vitest-environment node
import { fileURLToPath } from "node:url";
import { build } from "vite";
import type { Rolldown } from "vite";
import { describe, expect, it } from "vitest";
import { splitOutParts } from "../../../build/splitOutParts";

const fixture = (file: string) => fileURLToPath(new URL(`fixtures/parts/${file}`, import.meta.url));
const parts = () => splitOutParts({ entry: fixture("entry.js"), main: fixture("main.js") });

async function chunks(
  plugin = parts(),
  input = fixture("entry.js"),
): Promise<Rolldown.OutputChunk[]> {
  const output = await build({
    configFile: false,
    logLevel: "silent",
    plugins: [plugin],
    build: { write: false, minify: false, rolldownOptions: { input } },
  });
  const [{ output: files }] = (
    Array.isArray(output) ? output : [output]
  ) as Rolldown.RolldownOutput[];
  return files.filter((file): file is Rolldown.OutputChunk => file.type === "chunk");
}

describe("the split-out parts of the build", () => {
  it("put what two parts share in the start-up's main chunk, so that each part is one file", async () => {
    const built = await chunks();
    const named = (name: string) => built.find((chunk) => chunk.name === name);
    expect(named("main")?.code).toContain("shared by the parts");
    for (const part of ["a", "b"]) {
      expect(named(part)?.code).not.toContain("shared by the parts");
      expect(named(part)?.imports).toEqual([named("main")?.fileName]);
    }
    // Each part can be fetched again under its own address.
    expect(named("main")?.code).toMatch(/freshImport\("\/assets\/a-[^"]+\.js"/);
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
    expect(() => check.call({}, {}, bundle)).toThrow(
      /a\.js imports shared\.js; b\.js imports shared\.js/,
    );
  });

  it("puts the main chunk's libraries in a toolkit chunk of their own, which imports nothing of the app", async () => {
    const inKit = (file: string) =>
      fileURLToPath(new URL(`fixtures/toolkit/${file}`, import.meta.url));
    const plugin = splitOutParts({
      entry: inKit("app/entry.js"),
      main: inKit("app/main.js"),
      toolkit: inKit("library/kit.js"),
      app: inKit("app"),
    });
    const built = await chunks(plugin, inKit("app/entry.js"));
    const named = (name: string) => built.find((chunk) => chunk.name === name);
    expect(named("toolkit")?.code).toContain("the toolkit's kit");
    expect(named("toolkit")?.code).toContain("the toolkit's widget");
    expect(named("toolkit")?.imports).toEqual([]);
    expect(named("main")?.code).toContain("the app's own");
    expect(named("main")?.code).not.toContain("the toolkit's");
    expect(named("main")?.imports).toEqual([named("toolkit")?.fileName]);
  });
});
