import CircularProgress from "@mui/material/CircularProgress";
import Dialog from "@mui/material/Dialog";

/** The modal waiting dialog of the interstitial gate: only a spinner; a tap outside does not close it. */
export function WaitingDialog() {
  return (
    <Dialog
      open
      aria-label="Aguarde"
      slotProps={{
        paper: {
          elevation: 0,
          sx: { background: "transparent", boxShadow: "none", overflow: "hidden", m: 0 },
        },
      }}
    >
      <CircularProgress aria-label="Carregando" sx={{ display: "block", width: 40, height: 40 }} />
    </Dialog>
  );
}
