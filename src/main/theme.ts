import { alpha, createTheme } from "@mui/material/styles";
import type { Theme } from "@mui/material/styles";
import { grey, teal } from "@mui/material/colors";
import { appColours } from "../colours";
import { inMoreContrast } from "../platform/moreContrast";
import { openSans } from "../utils/faces";

const topBarIconGreen = "#4CAF50";

/**
 * The keyboard's focus ring takes the colour given for the surface it is drawn on (see
 * `--app-focus-ring`): the primary dark on the app's light surfaces, white on its dark ones.
 */
const focusRing = "var(--app-focus-ring)";

let made: Theme | undefined;

/** The app's theme, made when first asked for: making it takes a while on a slow phone. */
export function appTheme(): Theme {
  made ??= createAppTheme();
  return made;
}

const createAppTheme = () =>
  createTheme({
    palette: {
      primary: { ...appColours.primary },
      // The material teal swatch the primary colour belongs to (shade 500 is #009688).
      secondary: { main: teal[500] },
      background: { default: grey[100] },
    },
    // Texts are shown as written, in buttons too.
    typography: { button: { textTransform: "none" } },
    components: {
      // No ripple: it costs a tap its next frame on a slow phone. Keyboard focus keeps a ring,
      // drawn inside the control so that cards and lists do not clip it.
      MuiButtonBase: {
        defaultProps: { disableRipple: true, disableTouchRipple: true },
        styleOverrides: {
          root: { "&.Mui-focusVisible": { outline: `2px solid ${focusRing}`, outlineOffset: -2 } },
        },
      },
      // The theme's colours, menu shadow and body font for the controls' plain style sheets,
      // which style elements that no toolkit component draws.
      MuiCssBaseline: {
        styleOverrides: ({ palette, shadows, typography }: Theme) => ({
          ":root": {
            "--app-primary": palette.primary.main,
            "--app-primary-dark": palette.primary.dark,
            "--app-focus-ring": palette.primary.dark,
            // A chosen item of a list, as the toolkit's menus show it.
            "--app-primary-selected": alpha(palette.primary.main, palette.action.selectedOpacity),
            "--app-paper": palette.background.paper,
            "--app-text": palette.text.primary,
            "--app-text-secondary": palette.text.secondary,
            "--app-action-active": palette.action.active,
            "--app-action-hover": palette.action.hover,
            "--app-action-focus": palette.action.focus,
            "--app-menu-shadow": shadows[8],
            "--app-font": typography.fontFamily,
            "--app-open-sans": openSans,
          },
        }),
      },
      MuiAppBar: {
        defaultProps: { elevation: 0 },
        styleOverrides: {
          root: ({ theme }) => ({
            "--app-focus-ring": theme.palette.primary.contrastText,
            "& .MuiIconButton-root": {
              color: topBarIconGreen,
              [inMoreContrast]: { color: theme.palette.primary.contrastText },
            },
          }),
        },
      },
    },
  });
