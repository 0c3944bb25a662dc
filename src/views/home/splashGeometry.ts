/**
 * The splash's geometry, drawn by the home screen and written by the build into the document,
 * which paints the same splash before any script runs, so that the app takes it over without a
 * jump (`build/startUp/documentValues.ts`).
 */
export const splashGeometry = {
  /** The logo centred over the whole viewport. */
  box: {
    position: "fixed",
    inset: 0,
    display: "flex",
    alignItems: "center",
    justifyContent: "center",
  },
  // The 480-pixel logo at image scale 4.0.
  logoSize: 120,
  logoRadius: 16,
} as const;
