/**
 * Forced colours (a high-contrast setting of the phone) paint every surface in the page's own
 * colour and drop every shadow: a card or a panel set apart by its shade alone melts into the page.
 */
export const inForcedColours = "@media (forced-colors: active)";

/** A thin edge in the system's text colour, drawn outside the box so that nothing moves. */
export const forcedColoursEdge = {
  [inForcedColours]: { outline: "1px solid CanvasText" },
} as const;
