/** The light grey rounded panel of the calculator steps and of the result. */
export const panelSx = {
  bgcolor: "grey.50",
  border: 1,
  borderColor: "grey.300",
  borderRadius: 3,
  p: 2,
  mx: 2,
  // Large text on a narrow screen: room for the longest words beside the check boxes.
  "@media (max-width: 240px)": { p: 1, mx: 1 },
} as const;

/** The screen surface below the panels. */
export const screenSx = {
  flex: 1,
  minHeight: 0,
  display: "flex",
  flexDirection: "column",
  bgcolor: "background.paper",
} as const;
