import { useEffect, useState } from "react";
import type { ReactNode } from "react";
import Box from "@mui/material/Box";
import SwipeableDrawer from "@mui/material/SwipeableDrawer";
import List from "@mui/material/List";
import ListItemButton from "@mui/material/ListItemButton";
import ListItemIcon from "@mui/material/ListItemIcon";
import ListItemText from "@mui/material/ListItemText";
import ChevronRight from "@mui/icons-material/ChevronRight";
import { useDialogLayer, useNavigator, useStackEntry } from "../navigation";
import { layerInert } from "../input";
import { forcedColoursEdge } from "../platform/forcedColours";
import { usePlatform } from "../platform/platform";
import { useReducedMotion } from "../platform/reducedMotion";
import { settings } from "../settings";
import { drawerEntries } from "./drawerEntries";
import type { DrawerAction } from "./drawerEntries";
import { ratingPause, useRateMyApp } from "../rating/rateMyApp";
import { scrollsControls } from "../platform/scrollsControls";

// The primary dark at half its lightness (same hue): 4.5:1 on the light primary panel also under
// the focus highlight, which the primary dark itself (3.5:1 on the bare panel) is not.
const titleColour = "#002620";

/** One menu entry: a full-width row, tappable as a whole, with a chevron at the far end. */
export function listDrawer({
  icon,
  ontap,
  title = "",
}: {
  icon?: ReactNode;
  ontap?: () => void;
  title?: string;
}) {
  return (
    <ListItemButton onClick={ontap} sx={{ minHeight: 48, color: "primary.dark" }}>
      {icon && <ListItemIcon sx={{ color: "primary.dark", minWidth: 40 }}>{icon}</ListItemIcon>}
      <ListItemText
        primary={title}
        slotProps={{
          // A long word breaks rather than running under the chevron when text is large.
          primary: { sx: { color: titleColour, fontSize: 16, overflowWrap: "anywhere" } },
        }}
      />
      <ChevronRight aria-hidden sx={{ color: "primary.dark" }} />
    </ListItemButton>
  );
}

/**
 * The home screen's side menu, opened as an entry of the route stack so that the back action
 * closes it, as do a tap beside it and a swipe towards its edge. Its entries run their action and
 * leave the menu open.
 */
export function MyDrawer() {
  const { opener, timers } = usePlatform();
  const navigator = useNavigator();
  const entry = useStackEntry();
  const { covered, uncover } = useDialogLayer();
  const rateMyApp = useRateMyApp(ratingPause.menu);
  const still = useReducedMotion();
  // Mounted closed and opened once the next frame is drawn, so that it slides in.
  const [open, setOpen] = useState(false);
  useEffect(() => timers.afterNextFrame(() => setOpen(true)), [timers]);

  const actions: Record<DrawerAction, () => void> = {
    openPublisherPage: () => opener.open(settings.addresses.publisherPage),
    rateMyApp: () => void rateMyApp(),
  };
  // The screen is the user's again as the menu starts to slide out: taps pass through the leaving
  // menu, and the screen counts as shown from then on.
  const close = () => {
    setOpen(false);
    uncover();
  };
  // An overlay that came as it slid out (the review sheet it asked for) stays above it.
  const closed = () => {
    const app = navigator.entries.filter((shown) => shown.kind !== "overlay");
    if (app.at(-1) === entry) navigator.close();
  };

  return (
    <SwipeableDrawer
      anchor="left"
      open={open}
      onOpen={() => setOpen(true)}
      onClose={close}
      inert={layerInert({ shown: open, covered })}
      // Only the menu button opens it: it is on the stack only while shown.
      disableSwipeToOpen
      // Without the slide the transition still ends, and the menu leaves the stack as it does.
      transitionDuration={still ? 0 : undefined}
      slotProps={{
        paper: {
          "aria-label": "Menu",
          sx: {
            bgcolor: "primary.light",
            // The primary dark ring is too faint on this panel under the focus highlight.
            "--app-focus-ring": titleColour,
            width: 304,
            maxWidth: "85vw",
            ...forcedColoursEdge,
          },
        },
        transition: { onExited: closed },
      }}
    >
      <Box component="nav" aria-label="Menu" {...scrollsControls} sx={{ overflowY: "auto" }}>
        <Box sx={{ height: 60 }} />
        <List disablePadding>
          {drawerEntries.map(({ icon: Icon, title, action }) => (
            <li key={title}>{listDrawer({ icon: <Icon />, ontap: actions[action], title })}</li>
          ))}
        </List>
      </Box>
    </SwipeableDrawer>
  );
}
