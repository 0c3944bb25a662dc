import { useRef, useState } from "react";
import type { KeyboardEvent } from "react";
import Button from "@mui/material/Button";
import Dialog from "@mui/material/Dialog";
import DialogActions from "@mui/material/DialogActions";
import DialogContent from "@mui/material/DialogContent";
import DialogTitle from "@mui/material/DialogTitle";
import IconButton from "@mui/material/IconButton";
import Star from "@mui/icons-material/Star";
import StarBorder from "@mui/icons-material/StarBorder";
import { forcedColoursEdge } from "../forcedColours";
import { useReducedMotion } from "../reducedMotion";
import { scrollsControls } from "../scrollsControls";

const stars = [1, 2, 3, 4, 5] as const;

/** The arrow keys of a group of radios: the star after, or the one before, round the ends. */
const arrowSteps: Readonly<Record<string, number>> = {
  ArrowRight: 1,
  ArrowDown: 1,
  ArrowLeft: -1,
  ArrowUp: -1,
};

/**
 * The sheet's keyboard focus: a ring inside the control, in the sheet's dark blue (5.7:1 on its
 * white), where the toolkit would draw a pulsing ripple.
 */
const focusRing = {
  "&.Mui-focusVisible": { outline: "2px solid", outlineColor: "primary.dark", outlineOffset: -2 },
} as const;

/**
 * The stand-in's review sheet: five stars, sent or dismissed; nothing is kept. It is drawn in
 * `container`, the service's own, so that it hides nothing else from a screen reader: what lies
 * beneath it is inert already, and an ad over it must stay readable.
 */
export function ReviewSheet({ onDone, container }: { onDone: () => void; container: HTMLElement }) {
  const [chosen, setChosen] = useState(0);
  const still = useReducedMotion();
  const starButtons = useRef<(HTMLButtonElement | null)[]>([]);
  // One rating of five, as a group of radios: one Tab stop, the chosen star or the first.
  const onArrow = (event: KeyboardEvent) => {
    const step = arrowSteps[event.key];
    if (step === undefined) return;
    event.preventDefault();
    const next = ((Math.max(chosen, 1) - 1 + step + stars.length) % stars.length) + 1;
    setChosen(next);
    starButtons.current[next - 1]?.focus();
  };
  return (
    <Dialog
      open
      container={container}
      onClose={onDone}
      aria-labelledby="review-sheet-title"
      transitionDuration={still ? 0 : undefined}
      slotProps={{
        paper: {
          sx: {
            position: "fixed",
            bottom: 0,
            m: 0,
            width: "100%",
            borderRadius: "16px 16px 0 0",
            ...forcedColoursEdge,
          },
        },
      }}
    >
      <DialogTitle id="review-sheet-title">Avaliar este app</DialogTitle>
      <DialogContent
        {...scrollsControls}
        role="radiogroup"
        aria-label="Sua avaliação"
        onKeyDown={onArrow}
        sx={{ display: "flex", flexWrap: "wrap", justifyContent: "center" }}
      >
        {stars.map((star) => (
          <IconButton
            key={star}
            ref={(button) => {
              starButtons.current[star - 1] = button;
            }}
            role="radio"
            aria-label={star === 1 ? "1 estrela" : `${star} estrelas`}
            aria-checked={star === chosen}
            tabIndex={star === Math.max(chosen, 1) ? 0 : -1}
            onClick={() => setChosen(star)}
            disableRipple
            sx={{ width: 48, height: 48, color: "#F9A825", ...focusRing }}
          >
            {star <= chosen ? <Star /> : <StarBorder />}
          </IconButton>
        ))}
      </DialogContent>
      {/* Rendered apart from the app's theme: its buttons show their texts as written all the same. */}
      <DialogActions sx={{ "& .MuiButton-root": { minHeight: 48, textTransform: "none" } }}>
        <Button onClick={onDone} disableRipple sx={focusRing}>
          Agora não
        </Button>
        <Button onClick={onDone} disabled={chosen === 0} disableRipple sx={focusRing}>
          Enviar
        </Button>
      </DialogActions>
    </Dialog>
  );
}
