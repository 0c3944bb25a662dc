import CircularProgress from "@mui/material/CircularProgress";
import Dialog from "@mui/material/Dialog";

/** The modal waiting dialog of the interstitial gate: only a spinner; a tap outside does not close it. */
export function WaitingDialog() {
  return (
    <Dialog
      open
      slotProps={{
        paper: {
          "aria-label": "Aguarde",
          elevation: 0,
          sx: { background: "transparent", boxShadow: "none", overflow: "hidden", m: 0 },
        },
      }}
    >
      <CircularProgress aria-label="Carregando" sx={{ display: "block", width: 40, height: 40 }} />
    </Dialog>
  );
}
