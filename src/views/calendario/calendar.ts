import type { CalendarRow } from "../../utils/paymentDates";

/** The texts a calendar screen's cards are made of. */
interface CalendarTexts {
  /** The group label, before the key. */
  readonly type: string;
  /** The start of the first entry's label. */
  readonly paidFromStart: string;
  /** The second entry's label. */
  readonly claimUntil: string;
}

export interface Calendar {
  /** The screen's name, read as its heading. */
  readonly title: string;
  readonly texts: CalendarTexts;
  readonly table: readonly CalendarRow[];
}

export const paidFromEnd = " recebem a partir de:";
