const prepared = new Set<string>();

/**
 * Measures a digit in each CSS font (e.g. `500 16px "Open Sans", sans-serif`) once, off-screen:
 * the first text laid out in a face makes the browser find that face, which a slow phone feels
 * in the frame of the tap that first shows it.
 */
export function prepareFaces(fonts: readonly string[]): void {
  // A page without a font set (a test's) lays out no text to prepare.
  if (typeof document.fonts === "undefined") return;
  const context = document.createElement("canvas").getContext("2d");
  if (!context) return;
  for (const font of fonts) {
    if (prepared.has(font)) continue;
    prepared.add(font);
    context.font = font;
    context.measureText("0");
  }
}
