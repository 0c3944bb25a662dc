/*
 * Describes the home cards as data; `cardTaps` turns each into two tap actions. With a route and
 * no address, panel and button both go through the interstitial gate; otherwise the panel opens
 * the address and the button asks for a rating.
 */
import type { SvgIconComponent } from "@mui/icons-material";
import CalculateSharp from "@mui/icons-material/CalculateSharp";
import Star from "@mui/icons-material/Star";
import Today from "@mui/icons-material/Today";
import TodaySharp from "@mui/icons-material/TodaySharp";
import { settings } from "../../settings";

/** A home card: leads to `route`, or opens `address`; the empty text "" means none. */
export interface HomeCard {
  readonly icon: SvgIconComponent;
  /**
   * Also the card's React key, so it must be unique in the list.
   */
  readonly title: string;
  readonly route: string;
  /**
   * Wins over `route`: a card with both filled opens the address.
   */
  readonly address: string;
  readonly buttonText: string;
}

/** The home screen's cards, top to bottom. */
export const homeCards: readonly HomeCard[] = [
  {
    icon: CalculateSharp,
    title: "Calcule agora se tem direito ao abono social com esta calculadora",
    route: "/calculo",
    address: "",
    buttonText: "Simular",
  },
  {
    icon: Today,
    title: "Calendário abono social PIS",
    route: "/pispage",
    address: "",
    buttonText: "Ver datas PIS",
  },
  {
    icon: TodaySharp,
    title: "Calendário abono social PASEP",
    route: "/paseppage",
    address: "",
    buttonText: "Ver datas Pasep",
  },
  {
    icon: Star,
    title: "Avaliar App",
    route: "",
    address: settings.addresses.storeListing,
    buttonText: "Avaliar",
  },
];
