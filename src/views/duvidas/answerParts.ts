/** The line above a table that names it: the titles of its columns, a space apart. */
export interface TableHeader {
  readonly columns: readonly string[];
  /** The line breaks between that line and the table's first row. */
  readonly gap: string;
}

/** A run of an answer's text: plain lines, or lines of tab-separated cells, which form a table. */
export type AnswerPart =
  | { readonly kind: "text"; readonly text: string }
  | {
      readonly kind: "table";
      readonly header?: TableHeader;
      readonly rows: readonly (readonly string[])[];
    };

/**
 * Splits an answer into its runs. A text run keeps its line breaks, the last one included when a
 * table follows; a table takes its lines whole. Where the line above a table, and the empty lines
 * after it, are `columns` written a space apart, that line is the table's header.
 */
export function answerParts(answer: string, columns: readonly string[] = []): AnswerPart[] {
  const parts: AnswerPart[] = [];
  const lines = answer.split("\n");
  lines.forEach((line, index) => {
    const last = parts.at(-1);
    const extend = (part: AnswerPart) => (parts[parts.length - 1] = part);
    if (line.includes("\t")) {
      const row = line.split("\t");
      if (last?.kind === "table") extend({ ...last, rows: [...last.rows, row] });
      else parts.push({ kind: "table", rows: [row], ...headerAbove(parts, columns) });
      return;
    }
    const text = index < lines.length - 1 ? `${line}\n` : line;
    if (last?.kind === "text") extend({ kind: "text", text: last.text + text });
    else parts.push({ kind: "text", text });
  });
  return parts;
}

/** Takes the header line of a table that starts now off the end of the text before it. */
function headerAbove(parts: AnswerPart[], columns: readonly string[]): { header?: TableHeader } {
  const above = parts.at(-1);
  if (columns.length === 0 || above?.kind !== "text") return {};
  const lines = above.text.replace(/\n+$/, "");
  const gap = above.text.slice(lines.length);
  const header = columns.join(" ");
  const before = lines.slice(0, -header.length);
  if (gap === "" || !lines.endsWith(header) || !(before === "" || before.endsWith("\n"))) return {};
  if (before === "") parts.pop();
  else parts[parts.length - 1] = { kind: "text", text: before };
  return { header: { columns, gap } };
}
