import { openSans } from "./faces";

/** Questions and box texts of the calculator, texts of the result panel. */
export const titleQuestion = {
  fontFamily: openSans,
  fontSize: 13,
  fontWeight: 600,
  color: "action.active",
} as const;

/** Step headings of the calculator and the result heading, in the theme's primary colour. */
export const themeTile = {
  fontFamily: openSans,
  fontSize: 19,
  fontWeight: 600,
  color: "primary.main",
} as const;
