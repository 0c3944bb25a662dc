import { CalendarScreen } from "./CalendarScreen";
import { pasepCalendar } from "./pasepCalendar";

/** The PASEP payment calendar, by final digit of the registration number. */
export function PasepPage() {
  return <CalendarScreen banner="pasep" calendar={pasepCalendar} />;
}
