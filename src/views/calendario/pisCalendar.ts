/*
 * Joins the PIS rows to their wording; `type` opens card titles and also sits mid-label.
 */
import { pisTable } from "../../utils/paymentDates";
import type { Calendar } from "./calendar";

export const pisCalendar: Calendar = {
  title: "Calendário abono social PIS",
  texts: {
    type: "Nascidos em",
    paidFromStart: "Os beneficiários ",
    claimUntil: "Podem receber o benefício até:",
  },
  table: pisTable,
};
