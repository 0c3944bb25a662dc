import { useId } from "react";
import ListItem from "@mui/material/ListItem";
import Typography from "@mui/material/Typography";
import type { ChangeNotifier } from "../platform/changeNotifier";
import { useListenable } from "../hooks/useRedraw";
import { constantes } from "../utils/constantes";
import { titleQuestion } from "../utils/textStyles";
import { boxTexts } from "./answerTexts";
import "./answerBox.css";

type BoxAnswer = keyof typeof boxTexts;

interface AnswerBoxProps {
  readonly answer: BoxAnswer;
  /** The other box of the pair, cleared by every tap on this one. */
  readonly partner: BoxAnswer;
  /** Told of every tap on either box of the pair, so that both boxes are drawn again. */
  readonly pair: ChangeNotifier;
}

/**
 * One box of a yes/no pair, at the start of a row titled by its text; only the box takes taps.
 * A tap draws the two boxes again and nothing else: the rows and their texts stay as they are.
 */
export function AnswerBox({ answer, partner, pair }: AnswerBoxProps) {
  const textId = useId();
  return (
    <ListItem disableGutters sx={{ gap: 1, py: 0 }}>
      <Tick answer={answer} partner={partner} pair={pair} textId={textId} />
      {/* Read as the box's name, once: the text is for the eye. */}
      <Typography id={textId} sx={titleQuestion} aria-hidden>
        {boxTexts[answer]}
      </Typography>
    </ListItem>
  );
}

function Tick({ answer, partner, pair, textId }: AnswerBoxProps & { readonly textId: string }) {
  useListenable(pair);
  return (
    <input
      type="checkbox"
      className="answer-box"
      checked={constantes[answer]}
      aria-labelledby={textId}
      onChange={(event) => {
        constantes[partner] = false;
        constantes[answer] = event.target.checked;
        pair.notifyListeners();
      }}
    />
  );
}
