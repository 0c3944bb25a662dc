/**
 * Marks an element whose size can change once it is drawn (an ad slot taking its height, a card
 * growing), moving whatever follows it; its value is how long, in ms, the move is played. Taps on
 * what it moved wait until that has settled, or, where a press on the element made the move, only
 * until the move has played (`settleTaps`).
 */
export const growsAttribute = "data-grows";

/** The class of each screen's host: an element that grows moves only what follows it there. */
export const screenHostClass = "screen-host";
