import { readFileSync } from "node:fs";
import { relative, resolve, sep } from "node:path";
import ts from "typescript";

/** A text written in the source code and the line it starts on. */
export interface SourceText {
  readonly text: string;
  readonly line: number;
}

/** A text of the app and where it is written ("src/x.tsx:12"). */
export interface AppText {
  readonly text: string;
  readonly place: string;
}

/** Each character of the app's texts, with the places where it appears ("src/x.tsx:12"). */
export type CharacterUses = Map<string, Set<string>>;

/**
 * What the app writes at run time besides its texts: numbers, as plain digits with their signs
 * and separators (it formats none for a locale; its amounts and dates are texts of its own). The
 * whole printable ASCII range holds them, and is kept as a margin.
 */
export const writtenAtRunTime = Array.from({ length: 0x7f - 0x20 }, (_, at) =>
  String.fromCharCode(0x20 + at),
).join("");

// Line breaks and tabs lay text out; no face draws them.
const control = /^\p{Cc}$/u;

/** JSX text or an attribute's value as the compiler emits it: character references decoded. */
function emittedJsx(jsx: string): string {
  if (!jsx.includes("&")) return jsx;
  const { outputText } = ts.transpileModule(jsx, {
    compilerOptions: { jsx: ts.JsxEmit.React, module: ts.ModuleKind.ESNext },
    fileName: "text.tsx",
  });
  return sourceTexts("text.js", outputText)
    .map(({ text }) => text)
    .join("");
}

/** The string literals, template texts, JSX texts and JSX attribute values of a source file. */
export function sourceTexts(fileName: string, source: string): SourceText[] {
  const file = ts.createSourceFile(fileName, source, ts.ScriptTarget.Latest, true);
  const found: SourceText[] = [];
  const visit = (node: ts.Node): void => {
    const text =
      ts.isJsxText(node) && !node.containsOnlyTriviaWhiteSpaces
        ? emittedJsx(`<>${node.text}</>`)
        : ts.isStringLiteral(node) && ts.isJsxAttribute(node.parent)
          ? emittedJsx(`<x a=${node.getText(file)} />`)
          : ts.isStringLiteral(node) || ts.isTemplateLiteralToken(node)
            ? node.text
            : undefined;
    if (text) {
      const { line } = file.getLineAndCharacterOfPosition(node.getStart(file));
      found.push({ text, line: line + 1 });
    }
    ts.forEachChild(node, visit);
  };
  visit(file);
  return found;
}

/** The texts of the app's TypeScript sources under `dir`, each with its place relative to `root`. */
export function appTexts(root: string, dir: string): AppText[] {
  return ts.sys.readDirectory(resolve(root, dir), [".ts", ".tsx"]).flatMap((path) => {
    const name = relative(root, path).split(sep).join("/");
    return sourceTexts(path, readFileSync(path, "utf8")).map(({ text, line }) => ({
      text,
      place: `${name}:${line}`,
    }));
  });
}

/**
 * Every character that the app can show: those of the texts in its TypeScript sources under
 * `dir`, and those it writes at run time. Places are named relative to `root`.
 */
export function appCharacters(root: string, dir: string): CharacterUses {
  const uses: CharacterUses = new Map();
  const texts = [...appTexts(root, dir), { text: writtenAtRunTime, place: "run time" }];
  for (const { text, place } of texts)
    for (const char of text) {
      if (control.test(char)) continue;
      const places = uses.get(char) ?? new Set<string>();
      places.add(place);
      uses.set(char, places);
    }
  return uses;
}
