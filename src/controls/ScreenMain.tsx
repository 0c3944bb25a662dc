import Box from "@mui/material/Box";
import visuallyHidden from "@mui/utils/visuallyHidden";
import type { ReactNode } from "react";

interface ScreenMainProps {
  /**
   * The screen's name, for a screen that shows none: read as its main heading, which takes the
   * focus as the screen opens. A screen that shows its own `h1` leaves it out.
   */
  readonly heading?: string;
  readonly children: ReactNode;
}

/** A screen's content below its top bar: the page's one main landmark, laid out as a column. */
export function ScreenMain({ heading, children }: ScreenMainProps) {
  return (
    <Box component="main" sx={{ flex: 1, minHeight: 0, display: "flex", flexDirection: "column" }}>
      {heading !== undefined && (
        // Out of sight, still read; focused by the app only, never by Tab.
        <Box component="h1" tabIndex={-1} sx={visuallyHidden}>
          {heading}
        </Box>
      )}
      {children}
    </Box>
  );
}
