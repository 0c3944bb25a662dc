import Box from "@mui/material/Box";
import type { BannerScreen } from "../../ads/bannerSlot";
import { useScreenBanner } from "../../ads/bannerSlot";
import { BackTopBar } from "../../controls/BackTopBar";
import { ExpansiveCard } from "../../controls/ExpansiveCard";
import type { Calendar, CalendarRow } from "./calendar";
import { paidFromEnd } from "./calendar";

export interface CalendarScreenProps {
  readonly banner: Extract<BannerScreen, "pis" | "pasep">;
  readonly calendar: Calendar;
}

/** A payment calendar: the ad slot fixed at the top, the cards scrolling under it. */
export function CalendarScreen({ banner, calendar }: CalendarScreenProps) {
  const _nativeAds = useScreenBanner(banner);
  const { type, paidFromStart, claimUntil } = calendar.texts;

  const expansivecard = ({ nascimento, data, dataTwo }: CalendarRow) => (
    <Box component="li" key={nascimento}>
      <ExpansiveCard
        title={`${type} ${nascimento}`}
        entries={[
          { label: `${paidFromStart}${type} ${nascimento}${paidFromEnd}`, value: data },
          { label: claimUntil, value: dataTwo },
        ]}
      />
    </Box>
  );

  return (
    <>
      <BackTopBar />
      <Box sx={{ flex: 1, minHeight: 0, display: "flex", flexDirection: "column" }}>
        <Box sx={{ flexShrink: 0 }}>{_nativeAds}</Box>
        <Box
          component="ul"
          sx={{
            flex: 1,
            minHeight: 0,
            overflowY: "auto",
            listStyle: "none",
            m: 0,
            p: 1,
            display: "flex",
            flexDirection: "column",
            gap: 1,
            "& > li": { flexShrink: 0 },
          }}
        >
          {calendar.table.map(expansivecard)}
        </Box>
      </Box>
    </>
  );
}
