/**
 * The app's own colours, written once: the theme, the splash, the document (at build time), the
 * build's web manifest and the phone wrapper's settings all read them here.
 */
export const appColours = {
  primary: {
    main: "#00796B",
    dark: "#004C40",
    light: "#48A999",
    contrastText: "#FFFFFF",
  },
} as const;
