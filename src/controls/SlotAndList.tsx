import Box from "@mui/material/Box";
import type { ReactNode } from "react";
import { scrollsControls } from "../platform/scrollsControls";

interface SlotAndListProps {
  /** The screen's ad slot, at the top. */
  readonly adSlot: ReactNode;
  /** Padding around the items and the gap between them, in theme spacing units. */
  readonly spacing: number;
  /** The list's items, each an `li`. */
  readonly children: ReactNode;
}

/**
 * A window too short to hold the top bar, a calendar's slot and an opened card under it: a phone
 * held sideways, a split screen, a page zoomed in.
 */
const shortWindow = "@media (max-height: 480px)";

/**
 * The ad slot at the top, and under it a list that takes the rest of the height and alone
 * scrolls; in a short window the slot scrolls away with the list instead of leaving it a strip.
 */
export function SlotAndList({ adSlot, spacing, children }: SlotAndListProps) {
  return (
    <Box
      {...scrollsControls}
      sx={{
        flex: 1,
        minHeight: 0,
        display: "flex",
        flexDirection: "column",
        [shortWindow]: { overflowY: "auto" },
      }}
    >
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
          [shortWindow]: { flex: "1 0 auto", overflowY: "visible" },
        }}
      >
        {children}
      </Box>
    </Box>
  );
}
