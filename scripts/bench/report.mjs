// The bench's table: one row per measurement, its figure, its target and whether it is met.

export const kB = (bytes) => `${(bytes / 1000).toFixed(1)} kB`;
export const ms = (value) => `${Math.round(value)} ms`;
export const MB = (bytes) => `${(bytes / 1e6).toFixed(2)} MB`;

/** Runs one measurement; a failure becomes a failed row and the bench goes on. */
export async function measure(rows, name, run) {
  // BENCH_ONLY picks the measurements whose names hold it, e.g. "tap".
  const only = process.env.BENCH_ONLY;
  if (only && !name.includes(only)) return;
  try {
    rows.push(...[await run()].flat().map((row) => ({ name, ...row })));
  } catch (error) {
    const reason = String(error instanceof Error ? error.message : error).split("\n")[0];
    rows.push({ name, figure: `not measured: ${reason}`, target: "", met: false });
  }
}

export function printTable(rows) {
  const header = { name: "Measurement", figure: "Figure", target: "Target", mark: "" };
  const lines = [header, ...rows.map((row) => ({ ...row, mark: row.met ? "✓" : "✗" }))];
  const width = (key) => Math.max(...lines.map((line) => String(line[key]).length));
  const widths = { name: width("name"), figure: width("figure"), target: width("target") };
  for (const line of lines) {
    console.log(
      [
        String(line.name).padEnd(widths.name),
        String(line.figure).padEnd(widths.figure),
        String(line.target).padEnd(widths.target),
        line.mark,
      ].join("  "),
    );
  }
}
