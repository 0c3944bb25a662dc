// @ts-check
// The bench's table: one row per measurement, its figure, its target and whether it is met.

/**
 * @typedef {object} Row
 * @property {string} name
 * @property {string} figure
 * @property {string} target
 * @property {boolean} met
 */

/** @param {number} bytes */
export const kB = (bytes) => `${(bytes / 1000).toFixed(1)} kB`;
/** @param {number} value */
export const ms = (value) => `${Math.round(value)} ms`;
/** @param {number} bytes */
export const MB = (bytes) => `${(bytes / 1e6).toFixed(2)} MB`;
/** @param {readonly number[]} values */
export const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

/**
 * Runs one measurement; a failure becomes a failed row and the bench goes on.
 * @param {Row[]} rows
 * @param {string} name
 * @param {() => Promise<Omit<Row, "name"> | Row[]>} run
 */
export async function measure(rows, name, run) {
  // BENCH_ONLY picks the measurements whose names hold it, e.g. "tap".
  const only = process.env.BENCH_ONLY;
  if (only && !name.includes(only)) return;
  console.log(`  ${name}…`);
  try {
    rows.push(...[await run()].flat().map((row) => ({ name, ...row })));
  } catch (error) {
    const reason = String(error instanceof Error ? error.message : error).split("\n")[0];
    rows.push({ name, figure: `not measured: ${reason}`, target: "", met: false });
  }
}

/** @param {readonly Row[]} rows */
export function printTable(rows) {
  const header = { name: "Measurement", figure: "Figure", target: "Target", mark: "" };
  const lines = [header, ...rows.map((row) => ({ ...row, mark: row.met ? "✓" : "✗" }))];
  /** @param {"name" | "figure" | "target"} key */
  const width = (key) => Math.max(...lines.map((line) => line[key].length));
  const widths = { name: width("name"), figure: width("figure"), target: width("target") };
  for (const line of lines) {
    console.log(
      [
        line.name.padEnd(widths.name),
        line.figure.padEnd(widths.figure),
        line.target.padEnd(widths.target),
        line.mark,
      ].join("  "),
    );
  }
}
