import type { MouseEvent, ReactNode } from "react";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import ButtonBase from "@mui/material/ButtonBase";
import Card from "@mui/material/Card";
import Typography from "@mui/material/Typography";
import { SlotAndList } from "../../controls/SlotAndList";
import { forcedColoursEdge } from "../../platform/forcedColours";
import { openSans } from "../../utils/faces";
import { canHover } from "../../utils/hover";
import { homeCards } from "./homeCards";
import type { HomeCard } from "./homeCards";

export interface CardActions {
  /** The interstitial gate, then `route` in place of the waiting dialog. */
  gateTo(route: string): void;
  openAddress(address: string): void;
  rateMyApp(): void;
}

/**
 * What a tap on the card's panel and on its button do. A card leads to a screen when it has a
 * route and no address.
 */
function cardTaps({ route, address }: HomeCard, actions: CardActions) {
  if (route !== "" && address === "") {
    const gate = () => actions.gateTo(route);
    return { panel: gate, button: gate };
  }
  return { panel: () => actions.openAddress(address), button: () => actions.rateMyApp() };
}

const panelLook = {
  width: "100%",
  display: "flex",
  flexDirection: "column",
  alignItems: "flex-start",
  gap: 1,
  p: 2,
  pb: 10,
  textAlign: "start",
} as const;

/**
 * One home card. Its button lies over the panel rather than inside it, so that neither control
 * nests in the other. Where both do the same, the button is the card's one control, to the
 * keyboard and to a screen reader, and the panel a wider place to tap; the fourth card's panel
 * and button do different things and are two controls.
 */
function _cardGrid(card: HomeCard, actions: CardActions) {
  const { icon: Icon, title, buttonText } = card;
  const taps = cardTaps(card, actions);
  const tapButton = (event: MouseEvent) => {
    event.stopPropagation();
    taps.button();
  };
  const content = (
    <>
      <Icon aria-hidden sx={{ fontSize: 30, color: "primary.main" }} />
      <Typography sx={{ fontFamily: openSans, fontSize: 15 }}>{title}</Typography>
    </>
  );
  return (
    <Card
      component="li"
      key={title}
      elevation={1}
      sx={{ position: "relative", borderRadius: 2, ...forcedColoursEdge }}
    >
      {taps.panel === taps.button ? (
        <Box
          onClick={taps.panel}
          sx={{
            ...panelLook,
            boxSizing: "border-box",
            cursor: "pointer",
            userSelect: "none",
            WebkitTapHighlightColor: "transparent",
          }}
        >
          {content}
        </Box>
      ) : (
        <ButtonBase onClick={taps.panel} sx={panelLook}>
          {content}
        </ButtonBase>
      )}
      <Button
        variant="contained"
        onClick={tapButton}
        sx={{
          position: "absolute",
          right: 16,
          bottom: 16,
          minHeight: 48,
          bgcolor: "primary.light",
          // Dark text: white on the light primary is too faint to read.
          color: "text.primary",
          [canHover]: { "&:hover": { bgcolor: "primary.light" } },
          fontFamily: openSans,
          ...forcedColoursEdge,
        }}
      >
        {buttonText}
      </Button>
    </Card>
  );
}

/** The content after the splash: the ad slot, then the cards in a list that scrolls. */
export function _homeWidget(
  adSlot: ReactNode,
  actions: CardActions,
  cards: readonly HomeCard[] = homeCards,
) {
  return (
    <SlotAndList adSlot={adSlot} spacing={1.5}>
      {cards.map((card) => _cardGrid(card, actions))}
    </SlotAndList>
  );
}
