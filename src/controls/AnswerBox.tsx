import { useId, useMemo } from "react";
import type { CSSProperties } from "react";
import { useTheme } from "@mui/material/styles";
import ListItem from "@mui/material/ListItem";
import Typography from "@mui/material/Typography";
import { constantes } from "../utils/constantes";
import { titleQuestion } from "../utils/textStyles";
import { boxTexts } from "./answerTexts";
import "./answerBox.css";

export type BoxAnswer = keyof typeof boxTexts;

export interface AnswerBoxProps {
  readonly answer: BoxAnswer;
  /** The other box of the pair, cleared by every tap on this one. */
  readonly partner: BoxAnswer;
  /** The owning control's redraw, so that both boxes of the pair are drawn again. */
  readonly redraw: (write: () => void) => void;
}

/** One box of a yes/no pair, at the start of a row titled by its text; only the box takes taps. */
export function AnswerBox({ answer, partner, redraw }: AnswerBoxProps) {
  const textId = useId();
  const { palette } = useTheme();
  const colours = {
    "--answer-box-ticked": palette.primary.main,
    "--answer-box-focus": palette.primary.dark,
  } as CSSProperties;
  // The same element on every redraw: a tap draws only the boxes again, not their texts.
  const text = useMemo(
    () => (
      <Typography id={textId} sx={titleQuestion}>
        {boxTexts[answer]}
      </Typography>
    ),
    [textId, answer],
  );
  return (
    <ListItem disableGutters sx={{ gap: 1, py: 0 }}>
      <input
        type="checkbox"
        className="answer-box"
        style={colours}
        checked={constantes[answer]}
        aria-labelledby={textId}
        onChange={(event) => {
          const ticked = event.target.checked;
          constantes[partner] = false;
          redraw(() => (constantes[answer] = ticked));
        }}
      />
      {text}
    </ListItem>
  );
}
