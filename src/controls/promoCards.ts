/*
 * Joins the settings' two promoted apps with their bundled artwork and fixed looks, once at module
 * load, into ready card props.
 */
import { settings } from "../settings";
import type { PromoCardProps } from "./PromoCard";
import auxilioArt from "./promo-auxilio.svg";
import saldoArt from "./promo-saldo.svg";

const promoWarning = "ATENÇÃO: você seráredirecionado para playStore";

const { first, second } = settings.promotedApps;
/**
 * `description` is split off so that the spread below leaves it out; it becomes the card's
 * `subtitle` instead.
 */
const { description, ...secondApp } = second;

/** The more-apps cards, in order: a row each. */
export const promoCards: readonly PromoCardProps[] = [
  { ...first, image: auxilioArt, subtitle: promoWarning, height: 180, rounded: true },
  { ...secondApp, image: saldoArt, subtitle: description, height: 90, rounded: false },
];
