import { CalendarScreen } from "./CalendarScreen";
import { pisCalendar } from "./pisCalendar";

/** The PIS payment calendar, by month of birth. */
export function PisPage() {
  return <CalendarScreen banner="pis" calendar={pisCalendar} />;
}
