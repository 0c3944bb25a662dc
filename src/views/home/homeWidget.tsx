import type { ReactNode } from "react";
import Box from "@mui/material/Box";
import { _cardGrid } from "./cardGrid";
import { cardTaps } from "./cardTaps";
import type { CardActions } from "./cardTaps";
import { homeCards } from "./homeCards";

/** The content after the splash: the ad slot, then the cards in a list that scrolls. */
export function _homeWidget(adSlot: ReactNode, actions: CardActions) {
  return (
    <Box sx={{ flex: 1, minHeight: 0, display: "flex", flexDirection: "column" }}>
      <Box sx={{ flexShrink: 0 }}>{adSlot}</Box>
      <Box
        component="ul"
        sx={{
          flex: 1,
          minHeight: 0,
          overflowY: "auto",
          listStyle: "none",
          m: 0,
          p: 1.5,
          display: "flex",
          flexDirection: "column",
          gap: 1.5,
          "& > li": { flexShrink: 0 },
        }}
      >
        {homeCards.map((card) => _cardGrid(card, cardTaps(card, actions)))}
      </Box>
    </Box>
  );
}
