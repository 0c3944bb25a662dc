import type { Mes } from "../../utils/constantes";
import type { Calendar, CalendarRow } from "./calendar";

const claimUntil = "30/06/2021";

/** PIS: by month of birth, in the order of payment. */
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

export const pisCalendar: Calendar = {
  texts: {
    type: "Nascidos em",
    paidFromStart: "Os beneficiários ",
    claimUntil: "Podem receber o benefício até:",
  },
  table: pisTable,
};
