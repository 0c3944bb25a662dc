/*
 * Draws the bar above the home cards and reports a press of its menu button through `onOpenMenu`,
 * keeping no state of its own.
 */
import AppBar from "@mui/material/AppBar";
import IconButton from "@mui/material/IconButton";
import Toolbar from "@mui/material/Toolbar";
import Menu from "@mui/icons-material/Menu";
import { inMoreContrast } from "../../platform/moreContrast";

/** The home screen's top bar: no title, only the button that opens the side menu. */
export function HomeTopBar({ onOpenMenu }: { onOpenMenu: () => void }) {
  // The button's colour is set from the bar through a descendant selector, which also swaps it
  // under `inMoreContrast`.
  return (
    <AppBar
      position="static"
      elevation={10}
      sx={{
        bgcolor: "primary.main",
        "& .MuiIconButton-root": {
          color: "primary.dark",
          [inMoreContrast]: { color: "primary.contrastText" },
        },
      }}
    >
      <Toolbar>
        <IconButton
          edge="start"
          aria-label="Abrir menu"
          onClick={onOpenMenu}
          sx={{ width: 48, height: 48 }}
        >
          <Menu />
        </IconButton>
      </Toolbar>
    </AppBar>
  );
}
