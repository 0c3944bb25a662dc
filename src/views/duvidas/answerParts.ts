/** A run of an answer's text: plain lines, or lines of tab-separated cells, which form a table. */
export type AnswerPart =
  | { readonly kind: "text"; readonly text: string }
  | { readonly kind: "table"; readonly rows: readonly (readonly string[])[] };

/**
 * Splits an answer into its runs. A text run keeps its line breaks, the last one included when a
 * table follows; a table takes its lines whole.
 */
export function answerParts(answer: string): AnswerPart[] {
  const parts: AnswerPart[] = [];
  const lines = answer.split("\n");
  lines.forEach((line, index) => {
    const last = parts.at(-1);
    const extend = (part: AnswerPart) => (parts[parts.length - 1] = part);
    if (line.includes("\t")) {
      const row = line.split("\t");
      if (last?.kind === "table") extend({ kind: "table", rows: [...last.rows, row] });
      else parts.push({ kind: "table", rows: [row] });
      return;
    }
    const text = index < lines.length - 1 ? `${line}\n` : line;
    if (last?.kind === "text") extend({ kind: "text", text: last.text + text });
    else parts.push({ kind: "text", text });
  });
  return parts;
}
