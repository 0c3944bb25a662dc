import { settings } from "../settings";
import type { PromoCardProps } from "./PromoCard";

const promoWarning = "ATENÇÃO: você seráredirecionado para playStore";

const { first, second } = settings.promotedApps;
const { description, ...secondApp } = second;

/** The more-apps cards, in order: a row each. */
export const promoCards: readonly PromoCardProps[] = [
  { ...first, subtitle: promoWarning, height: 180, rounded: true },
  { ...secondApp, subtitle: description, height: 90, rounded: false },
];
