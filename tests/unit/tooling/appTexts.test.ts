/*
 * Checks which texts `sourceTexts` finds in a TSX source, and on which line, by looking for one
 * telling character per kind of text.
 */
import { describe, expect, it } from "vitest";
import { sourceTexts } from "../../../build/appTexts";

const source = [
  'export const greeting = "Olá";',
  "export const price = (n: number, m: number) => `Preço ${n}ê${m} à vista`;",
  "export const alone = `Só`;",
  'export const Card = () => <p title="Índice">Último&nbsp;&#x2014;&Eacute;{greeting}</p>;',
  "// Comentário ×",
  "export const pattern = /Ω/;",
].join("\n");

describe("the texts of a source file", () => {
  const texts = sourceTexts("texts.tsx", source);
  const linesOf = (char: string) =>
    texts.filter(({ text }) => text.includes(char)).map(({ line }) => line);

  it.each([
    ["a string literal", "á", 1],
    ["template text before a substitution", "ç", 2],
    ["template text between substitutions", "ê", 2],
    ["template text after the last substitution", "à", 2],
    ["a template without substitutions", "ó", 3],
    ["a JSX attribute's value", "Í", 4],
    ["JSX text", "Ú", 4],
    ["a JSX named reference", "\u00a0", 4],
    ["a JSX numeric reference", "—", 4],
    ["a JSX reference to a letter", "É", 4],
  ])("include %s (%s) on its line", (_kind, char, line) => {
    expect(linesOf(char)).toEqual([line]);
  });

  it.each([
    ["a comment", "×"],
    ["a regular expression", "Ω"],
  ])("leave out %s (%s)", (_kind, char) => {
    expect(linesOf(char)).toEqual([]);
  });
});
