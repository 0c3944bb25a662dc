// @vitest-environment jsdom
import { existsSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { parseSync, Visitor } from "vite";
import type { ESTree } from "vite";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { builtApp } from "./builtApp";

/** What has the browser fetch code, or a style sheet, by itself, outside the start-up loader. */
const fetchedByTheBrowser = [
  "script[src]",
  'link[rel~="modulepreload" i]',
  'link[rel~="preload" i][as="script" i]',
  'link[rel~="preload" i][as="style" i]',
  'link[rel~="stylesheet" i]',
];

/** A string as the minifier may write it: quoted, or a template with nothing in it. */
function stringOf(node: ESTree.Expression | ESTree.SpreadElement | null): string {
  if (node?.type === "Literal" && typeof node.value === "string") return node.value;
  if (node?.type === "TemplateLiteral" && node.expressions.length === 0)
    return node.quasis[0].value.cooked ?? "";
  throw new Error(`Not a string in the plan: ${node?.type}`);
}

/** The plan that the loader is called with: the object that has `files` and `pieces`. */
function planIn(loader: ESTree.Program): Record<"files" | "pieces", string[]> {
  const plans: Record<string, string[]>[] = [];
  new Visitor({
    ObjectExpression(object) {
      const lists: Record<string, string[]> = {};
      for (const property of object.properties)
        if (
          property.type === "Property" &&
          property.key.type === "Identifier" &&
          property.value.type === "ArrayExpression"
        )
          lists[property.key.name] = property.value.elements.map(stringOf);
      if (lists.files && lists.pieces) plans.push(lists);
    },
  }).visit(loader);
  if (plans.length !== 1) throw new Error(`${plans.length} plans in the loader`);
  const [{ files, pieces }] = plans;
  return { files, pieces };
}

// In the page environment, for its DOMParser: the build itself runs apart, in Node.
describe("the built document", () => {
  let app: Awaited<ReturnType<typeof builtApp>> | undefined;
  let folder = "";
  let page: Document;
  let loader: ReturnType<typeof parseSync>;
  beforeAll(async () => {
    app = await builtApp();
    folder = app.folder;
    const html = readFileSync(join(folder, "index.html"), "utf8");
    page = new DOMParser().parseFromString(html, "text/html");
    const scripts = [...page.scripts].filter((script) => !script.src);
    if (scripts.length !== 1) throw new Error(`${scripts.length} inline scripts in the document`);
    loader = parseSync("loader.js", scripts[0].text);
  }, 120_000);
  afterAll(() => app?.remove());

  it("asks for no code and no style sheet by itself: the loader fetches each", () => {
    const asked = fetchedByTheBrowser.flatMap((selector) =>
      [...page.querySelectorAll(selector)].map((element) => element.outerHTML),
    );
    expect(asked).toEqual([]);
    // Nor does the loader import anything before it has fetched it.
    expect(loader.errors).toEqual([]);
    expect(loader.module.staticImports).toEqual([]);
  });

  it("has the loader evaluate only pieces among the files that it fetches, all in the build", () => {
    const { files, pieces } = planIn(loader.program);
    expect(pieces.length).toBeGreaterThan(0);
    expect(pieces.filter((piece) => !files.includes(piece))).toEqual([]);
    expect(files.filter((file) => !existsSync(join(folder, file)))).toEqual([]);
  });
});
