/*
 * Checks how an answer's plain text is split into text parts and table parts, where lines with
 * tabs become table rows. The second group also passes column titles, which can turn the line
 * above a table into its header.
 */
import { describe, expect, it } from "vitest";
import { answerParts } from "../../../src/views/duvidas/answerParts";

describe("answerParts", () => {
  it.each([
    ["plain lines", "one\ntwo", [{ kind: "text", text: "one\ntwo" }]],
    [
      "a heading, an empty line and a table",
      "Months Amount\n\n1\tR$ 1\n2\tR$ 2",
      [
        { kind: "text", text: "Months Amount\n\n" },
        {
          kind: "table",
          rows: [
            ["1", "R$ 1"],
            ["2", "R$ 2"],
          ],
        },
      ],
    ],
    [
      "text after a table",
      "a\tb\nafter",
      [
        { kind: "table", rows: [["a", "b"]] },
        { kind: "text", text: "after" },
      ],
    ],
    ["a row of three cells", "a\tb\tc", [{ kind: "table", rows: [["a", "b", "c"]] }]],
    ["nothing", "", [{ kind: "text", text: "" }]],
  ])("%s", (_, answer, parts) => {
    // Without column titles the line above a table stays text, with its line breaks. The break
    // that ends the last row belongs to neither part, and an empty answer still gives one empty
    // text part.
    expect(answerParts(answer)).toEqual(parts);
  });

  // The titles match only as a whole line, joined by a space: "The Months Amount" stays text.
  // `gap` keeps the breaks between header and rows, "\n\n" with an empty line and "\n" without.
  const columns = ["Months", "Amount"];
  it.each([
    [
      "the line above a table, its columns a space apart, and the empty line after it",
      "Months Amount\n\n1\tR$ 1",
      [{ kind: "table", header: { columns, gap: "\n\n" }, rows: [["1", "R$ 1"]] }],
    ],
    [
      "that line after text, which keeps its own lines",
      "Before\nMonths Amount\n1\tR$ 1",
      [
        { kind: "text", text: "Before\n" },
        { kind: "table", header: { columns, gap: "\n" }, rows: [["1", "R$ 1"]] },
      ],
    ],
    [
      "no header where the line above says something else",
      "Months and Amount\n\n1\tR$ 1",
      [
        { kind: "text", text: "Months and Amount\n\n" },
        { kind: "table", rows: [["1", "R$ 1"]] },
      ],
    ],
    [
      "no header where the columns end a longer line",
      "The Months Amount\n1\tR$ 1",
      [
        { kind: "text", text: "The Months Amount\n" },
        { kind: "table", rows: [["1", "R$ 1"]] },
      ],
    ],
  ])("with columns: %s", (_, answer, parts) => {
    expect(answerParts(answer, columns)).toEqual(parts);
  });
});
