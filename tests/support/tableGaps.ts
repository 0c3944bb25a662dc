/**
 * Run in the page, on the element that holds the PIS table of the questions page: each month whose
 * amount starts less than a space after its text, for every tab stop width from 1em to 4em in
 * small steps, in the page's face and in a monospace one. Engines and fonts each put the tab stops
 * their own way: one stop or another falls just after a month's text; in a face whose space is as
 * wide as a digit too, where a stop half a digit on would not leave a space. Self-contained, so
 * that every driver can send it to the page.
 */
export function monthsTooCloseToAmounts(answer: HTMLElement): string[] {
  const rows = answer.querySelectorAll("tbody tr");
  const measure = document.createElement("canvas").getContext("2d");
  if (rows.length !== 12 || !measure) return ["no table of 12 rows, or no canvas"];
  const found: string[] = [];
  for (const face of ["", "monospace"]) {
    answer.style.fontFamily = face;
    for (let step = 0; step <= 60; step++) {
      answer.style.tabSize = `${1 + step * 0.05}em`;
      for (const row of rows) {
        const [month, amount] = [...row.children].map((cell) => {
          const text = document.createRange();
          text.selectNodeContents(cell.firstChild ?? cell);
          return text.getBoundingClientRect();
        });
        const { fontStyle, fontWeight, fontSize, fontFamily } = getComputedStyle(row.children[0]);
        measure.font = `${fontStyle} ${fontWeight} ${fontSize} ${fontFamily}`;
        const spaces = (amount.left - month.right) / measure.measureText(" ").width;
        if (!(spaces >= 1))
          found.push(
            `${row.children[0].textContent}, ${fontFamily}, tab ${answer.style.tabSize}: ${spaces.toFixed(2)} spaces`,
          );
      }
    }
  }
  return found;
}
