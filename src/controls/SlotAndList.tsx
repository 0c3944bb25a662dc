import Box from "@mui/material/Box";
import type { ReactNode } from "react";
import { scrollsControls } from "../platform/scrollsControls";

interface SlotAndListProps {
  /** The screen's ad slot, fixed at the top. */
  readonly adSlot: ReactNode;
  /** Padding around the items and the gap between them, in theme spacing units. */
  readonly spacing: number;
  /** The list's items, each an `li`. */
  readonly children: ReactNode;
}

/** The ad slot fixed at the top, and under it a list that takes the rest of the height and alone scrolls. */
export function SlotAndList({ adSlot, spacing, children }: SlotAndListProps) {
  return (
    <Box sx={{ flex: 1, minHeight: 0, display: "flex", flexDirection: "column" }}>
      <Box sx={{ flexShrink: 0 }}>{adSlot}</Box>
      <Box
        component="ul"
        {...scrollsControls}
        sx={{
          flex: 1,
          minHeight: 0,
          overflowY: "auto",
          listStyle: "none",
          m: 0,
          p: spacing,
          display: "flex",
          flexDirection: "column",
          gap: spacing,
          "& > li": { flexShrink: 0 },
        }}
      >
        {children}
      </Box>
    </Box>
  );
}
