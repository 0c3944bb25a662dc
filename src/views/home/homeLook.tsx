import type { ReactNode } from "react";
import { _homeWidget } from "./cardGrid";
import type { CardActions } from "./cardGrid";
import { homeCards } from "./homeCards";
import { HomeTopBar } from "./HomeTopBar";

const noActions: CardActions = {
  gateTo: () => undefined,
  openAddress: () => undefined,
  rateMyApp: () => undefined,
};

/**
 * The parts the splash's end draws, each small enough to be drawn alone in a short task: the top
 * bar, then the list with one card at a time. Drawn once ahead, out of the page, their look is in
 * the style sheet before the cards show.
 */
export function homeLookParts(): ReactNode[] {
  return [
    <HomeTopBar key="top bar" onOpenMenu={() => undefined} />,
    ...homeCards.map((card) => _homeWidget(null, noActions, [card])),
  ];
}
