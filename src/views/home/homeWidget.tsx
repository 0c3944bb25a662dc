import type { ReactNode } from "react";
import { SlotAndList } from "../../controls/SlotAndList";
import { _cardGrid } from "./cardGrid";
import { cardTaps } from "./cardTaps";
import type { CardActions } from "./cardTaps";
import { homeCards } from "./homeCards";

/** The content after the splash: the ad slot, then the cards in a list that scrolls. */
export function _homeWidget(adSlot: ReactNode, actions: CardActions) {
  return (
    <SlotAndList adSlot={adSlot} spacing={1.5}>
      {homeCards.map((card) => _cardGrid(card, cardTaps(card, actions)))}
    </SlotAndList>
  );
}
