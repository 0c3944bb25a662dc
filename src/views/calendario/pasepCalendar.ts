/*
 * Joins the PASEP rows to their wording; `paidFromStart` keeps its trailing space because the
 * label parts are joined directly.
 */
import { pasepTable } from "../../utils/paymentDates";
import type { Calendar } from "./calendar";

export const pasepCalendar: Calendar = {
  title: "Calendário abono social PASEP",
  texts: {
    type: "final de inscrição",
    paidFromStart: "os beneficiários com ",
    claimUntil: "podem receber o benefício até:",
  },
  table: pasepTable,
};
