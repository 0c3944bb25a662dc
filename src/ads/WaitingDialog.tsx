import { useEffect, useRef } from "react";
import type { KeyboardEvent } from "react";
import Box from "@mui/material/Box";
import CircularProgress from "@mui/material/CircularProgress";
import { keyframes } from "@mui/material/styles";

const fadeIn = keyframes`from { opacity: 0; }`;

/**
 * The modal waiting dialog of the interstitial gate: only a spinner over a dimmed page. A tap
 * outside does not close it, and the keyboard's focus stays in it. It is drawn with plain
 * elements and fades in by CSS alone, so that the tap that opens it is answered in one frame.
 */
export function WaitingDialog() {
  const dialog = useRef<HTMLDivElement>(null);
  // Fixed over the whole screen, so there is nothing to scroll into view.
  useEffect(() => dialog.current?.focus({ preventScroll: true }), []);
  const keepFocus = (event: KeyboardEvent) => {
    if (event.key === "Tab") event.preventDefault();
  };
  return (
    <Box
      role="presentation"
      sx={{
        position: "fixed",
        inset: 0,
        zIndex: "modal",
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        bgcolor: "rgba(0, 0, 0, 0.5)",
        animation: `${fadeIn} 225ms cubic-bezier(0.4, 0, 0.2, 1)`,
        WebkitTapHighlightColor: "transparent",
      }}
    >
      <div
        ref={dialog}
        role="dialog"
        aria-modal="true"
        aria-label="Aguarde"
        tabIndex={-1}
        onKeyDown={keepFocus}
        style={{ outline: "none" }}
      >
        <CircularProgress
          aria-label="Carregando"
          sx={{ display: "block", width: 40, height: 40 }}
        />
      </div>
    </Box>
  );
}
