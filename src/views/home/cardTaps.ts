import type { HomeCard } from "./homeCards";

export interface CardActions {
  /** The interstitial gate, then `route` in place of the waiting dialog. */
  gateTo(route: string): void;
  openAddress(address: string): void;
  rateMyApp(): void;
}

export interface CardTaps {
  readonly panel: () => void;
  readonly button: () => void;
}

/** A card leads to a screen when it has a route and no address. */
export function leadsToScreen({ route, address }: HomeCard): boolean {
  return route !== "" && address === "";
}

/** What a tap on the card's panel and on its button do. */
export function cardTaps(card: HomeCard, actions: CardActions): CardTaps {
  if (leadsToScreen(card)) {
    const gate = () => actions.gateTo(card.route);
    return { panel: gate, button: gate };
  }
  return { panel: () => actions.openAddress(card.address), button: () => actions.rateMyApp() };
}
