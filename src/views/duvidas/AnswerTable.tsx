import { Fragment, useId } from "react";
import type { AnswerPart } from "./answerParts";
import "./answerTable.css";

type TablePart = Extract<AnswerPart, { kind: "table" }>;

/**
 * A table of an answer, on lines of its own. Its header line is drawn as the line of text it was
 * written as; to a screen reader it is the table's name and its row of column headers. The grid
 * below it only lines the cells up, its rows and cells saying what they are themselves.
 */
export function AnswerTable({ part: { header, rows } }: { part: TablePart }) {
  const id = useId();
  return (
    <div role="table" aria-labelledby={header && id}>
      {header && (
        <>
          <span role="row" id={id}>
            {header.columns.map((column, index) => (
              <Fragment key={index}>
                {index > 0 && " "}
                <span role="columnheader">{column}</span>
              </Fragment>
            ))}
          </span>
          {header.gap}
        </>
      )}
      <table className="answer-table" role="presentation">
        <tbody>
          {rows.map(([head, ...cells], row) => (
            <tr key={row} role="row">
              <th role="rowheader">{head}</th>
              {cells.map((cell, column) => (
                <td key={column} role="cell">
                  {cell}
                </td>
              ))}
            </tr>
          ))}
        </tbody>
      </table>
    </div>
  );
}
