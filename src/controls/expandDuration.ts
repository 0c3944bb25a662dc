/** How long a calendar card takes to open or close, in ms. */
export const expandDurationMs = 200;
