import type { Mes } from "./constantes";

/** One row of a payment calendar; every text is shown as it is. */
export interface CalendarRow<Key extends string = string> {
  /** The group key: the month of birth, or the final digits of the registration. */
  readonly nascimento: Key;
  /** First payment date. */
  readonly data: string;
  /** Last date to claim. */
  readonly dataTwo: string;
}

const claimUntil = "30/06/2021";

/** PIS: by month of birth, in the order of payment. The calculator's claim periods read it too. */
export const pisTable: readonly CalendarRow<Mes>[] = [
  { nascimento: "Julho", data: "16/07/2020", dataTwo: claimUntil },
  { nascimento: "Agosto", data: "18/08/2020", dataTwo: claimUntil },
  { nascimento: "Setembro", data: "15/09/2020", dataTwo: claimUntil },
  { nascimento: "Outubro", data: "14/10/2020", dataTwo: claimUntil },
  { nascimento: "Novembro", data: "17/11/2020", dataTwo: claimUntil },
  { nascimento: "Dezembro", data: "15/12/2020", dataTwo: claimUntil },
  { nascimento: "Janeiro", data: "19/01/2021", dataTwo: claimUntil },
  { nascimento: "Fevereiro", data: "19/01/2021", dataTwo: claimUntil },
  { nascimento: "Março", data: "11/02/2021", dataTwo: claimUntil },
  { nascimento: "Abril", data: "11/02/2021", dataTwo: claimUntil },
  { nascimento: "Maio", data: "17/03/2021", dataTwo: claimUntil },
  { nascimento: "Junho", data: "17/03/2021", dataTwo: claimUntil },
];

/** PASEP: by the final digit, or pair of digits, of the registration number. */
export const pasepTable: readonly CalendarRow[] = [
  { nascimento: "0", data: "16/07/2020", dataTwo: claimUntil },
  { nascimento: "1", data: "18/08/2020", dataTwo: claimUntil },
  { nascimento: "2", data: "15/09/2020", dataTwo: claimUntil },
  { nascimento: "3", data: "14/10/2020", dataTwo: claimUntil },
  { nascimento: "4", data: "17/11/2020", dataTwo: claimUntil },
  { nascimento: "5", data: "19/01/2021", dataTwo: claimUntil },
  { nascimento: "6 e 7", data: "11/02/2021", dataTwo: claimUntil },
  { nascimento: "8 e 9", data: "17/03/2021", dataTwo: claimUntil },
];
