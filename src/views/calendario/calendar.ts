/** One row of a payment calendar; every text is shown as it is. */
export interface CalendarRow<Key extends string = string> {
  /** The group key: the month of birth, or the final digits of the registration. */
  readonly nascimento: Key;
  /** First payment date. */
  readonly data: string;
  /** Last date to claim. */
  readonly dataTwo: string;
}

/** The texts a calendar screen's cards are made of. */
export interface CalendarTexts {
  /** The group label, before the key. */
  readonly type: string;
  /** The start of the first entry's label. */
  readonly paidFromStart: string;
  /** The second entry's label. */
  readonly claimUntil: string;
}

export interface Calendar {
  readonly texts: CalendarTexts;
  readonly table: readonly CalendarRow[];
}

export const paidFromEnd = " recebem a partir de:";
