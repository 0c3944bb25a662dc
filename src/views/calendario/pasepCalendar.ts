import type { Calendar, CalendarRow } from "./calendar";

const claimUntil = "30/06/2021";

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

export const pasepCalendar: Calendar = {
  texts: {
    type: "final de inscrição",
    paidFromStart: "os beneficiários com ",
    claimUntil: "podem receber o benefício até:",
  },
  table: pasepTable,
};
