import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import type { ReactNode } from "react";
import { forcedColoursEdge } from "../platform/forcedColours";
import { openSans } from "../utils/faces";
import { canHover } from "../utils/hover";

// The raised face is 44 high; the button around it is 48 high so that a finger finds it.
const buttonSx = {
  minHeight: 48,
  // Narrower only where the screen is narrower, as with large text.
  minWidth: "min(200px, 100%)",
  p: 0,
  borderRadius: 2,
  "& .face": {
    height: 44,
    width: "100%",
    px: 3,
    display: "flex",
    alignItems: "center",
    justifyContent: "center",
    bgcolor: "primary.main",
    color: "primary.contrastText",
    borderRadius: 2,
    boxShadow: 2,
    fontFamily: openSans,
    fontSize: 15,
    fontWeight: 600,
    ...forcedColoursEdge,
  },
  [canHover]: {
    "&:hover": { bgcolor: "transparent" },
    "&:hover .face": { bgcolor: "primary.dark", boxShadow: 4 },
  },
  "&.Mui-focusVisible .face": { bgcolor: "primary.dark", boxShadow: 4 },
  "&:active .face": { boxShadow: 8 },
} as const;

/** The wizard button: a raised primary button that runs `action` when pressed. */
export function buildCalculateButton(action: () => void, title = "Proximo"): ReactNode {
  return (
    <Button sx={buttonSx} onClick={() => action()}>
      <Box component="span" className="face">
        {title}
      </Box>
    </Button>
  );
}
