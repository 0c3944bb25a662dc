/*
 * Turns a calendar's texts and table into a screen of expandable cards, so that calendars differ
 * only in the data and the banner slot passed in. Rows become cards in table order, with no
 * sorting here, and their dates are shown as the strings they are.
 */
import type { BannerSlotName } from "../../ads/useScreenBanner";
import { useScreenBanner } from "../../ads/useScreenBanner";
import { BackTopBar } from "../../controls/BackTopBar";
import { ExpansiveCard } from "../../controls/ExpansiveCard";
import { ScreenMain } from "../../controls/ScreenMain";
import { SlotAndList } from "../../controls/SlotAndList";
import type { CalendarRow } from "../../utils/paymentDates";
import type { Calendar } from "./calendar";
import { paidFromEnd } from "./calendar";

interface CalendarScreenProps {
  readonly banner: Extract<BannerSlotName, "pis" | "pasep">;
  readonly calendar: Calendar;
}

/** A payment calendar: the ad slot at the top, the cards under it. */
export function CalendarScreen({ banner, calendar }: CalendarScreenProps) {
  const _nativeAds = useScreenBanner(banner);
  const { type, paidFromStart, claimUntil } = calendar.texts;

  // The key must be unique within a table, as React tells the cards apart by it. `paidFromEnd`
  // brings its own leading space: the row "6 e 7" gives a label ending in "6 e 7 recebem a partir
  // de:".
  const expansivecard = ({ nascimento, data, dataTwo }: CalendarRow) => (
    <ExpansiveCard
      key={nascimento}
      title={`${type} ${nascimento}`}
      entries={[
        { label: `${paidFromStart}${type} ${nascimento}${paidFromEnd}`, value: data },
        { label: claimUntil, value: dataTwo },
      ]}
    />
  );

  return (
    <>
      <BackTopBar />
      <ScreenMain heading={calendar.title}>
        <SlotAndList adSlot={_nativeAds} spacing={1}>
          {calendar.table.map(expansivecard)}
        </SlotAndList>
      </ScreenMain>
    </>
  );
}
