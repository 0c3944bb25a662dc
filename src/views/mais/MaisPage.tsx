/*
 * Lists the entries of `promoCards` in a scrolling column under the back bar.
 */
import Box from "@mui/material/Box";
import { BackTopBar } from "../../controls/BackTopBar";
import { ScreenMain } from "../../controls/ScreenMain";
import { PromoCard } from "../../controls/PromoCard";
import { promoCards } from "../../controls/promoCards";
import { scrollsControls } from "../../platform/scrollsControls";

/** The publisher's other apps, one card each. */
export function MaisPage() {
  // `minHeight: 0` lets the column shrink below its content's height, so the cards scroll inside
  // it. Card names serve as React keys and must be unique.
  return (
    <>
      <BackTopBar />
      <ScreenMain heading="Mais aplicativos">
        <Box
          {...scrollsControls}
          sx={{
            flex: 1,
            minHeight: 0,
            overflowY: "auto",
            display: "flex",
            flexDirection: "column",
            gap: 2,
            p: 2,
          }}
        >
          {promoCards.map((card) => (
            <PromoCard key={card.name} {...card} />
          ))}
        </Box>
      </ScreenMain>
    </>
  );
}
