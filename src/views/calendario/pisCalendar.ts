import { pisTable } from "../../utils/paymentDates";
import type { Calendar } from "./calendar";

export const pisCalendar: Calendar = {
  texts: {
    type: "Nascidos em",
    paidFromStart: "Os beneficiários ",
    claimUntil: "Podem receber o benefício até:",
  },
  table: pisTable,
};
