import { useId } from "react";
import ListItem from "@mui/material/ListItem";
import Typography from "@mui/material/Typography";
import { constantes, setAnswers, useAnswer } from "../utils/constantes";
import { titleQuestion } from "../utils/textStyles";
import { boxTexts } from "./answerTexts";
import "./answerBox.css";

type BoxAnswer = keyof typeof boxTexts;

interface AnswerBoxProps {
  readonly answer: BoxAnswer;
  /** The other box of the pair, cleared by every tap on this one. */
  readonly partner: BoxAnswer;
  /** The pair's name: its two boxes are one choice, read as two options of it. */
  readonly name: string;
}

/**
 * One box of a yes/no pair, at the start of a row titled by its text; only the box takes taps.
 * A tap draws again the boxes whose answer it changed, and nothing else: the rows and their texts
 * stay as they are.
 */
export function AnswerBox(props: AnswerBoxProps) {
  const textId = useId();
  const { answer } = props;
  return (
    <ListItem disableGutters sx={{ gap: 1, py: 0 }}>
      <Tick {...props} textId={textId} />
      {/* Read as the box's name, once: the text is for the eye. */}
      <Typography id={textId} sx={titleQuestion} aria-hidden>
        {boxTexts[answer]}
      </Typography>
    </ListItem>
  );
}

const arrowKeys = new Set(["ArrowUp", "ArrowDown", "ArrowLeft", "ArrowRight"]);

/**
 * The box is a radio button of the pair drawn as a check box, so that a screen reader announces
 * one choice of two. Unlike a radio, a ticked box clears on a tap, which changes nothing to the
 * browser: the box is written on click, and on its keys. To the keyboard it is a radio: Space
 * ticks the box and never clears it; an arrow key goes to the other box and ticks it.
 */
function Tick({ answer, partner, name, textId }: AnswerBoxProps & { readonly textId: string }) {
  const ticked = useAnswer(answer);
  /** Ticks or clears `box`, and clears the other box of the pair, in one write. */
  const write = (box: BoxAnswer, tick: boolean) => {
    const pair: Partial<Record<BoxAnswer, boolean>> = {};
    pair[box === answer ? partner : answer] = false;
    pair[box] = tick;
    setAnswers(pair);
  };
  // What a press toggles is the answer as it is at the press, which a drawing may not show yet.
  const toggle = () => write(answer, !constantes[answer]);
  return (
    <input
      type="radio"
      name={name}
      className="answer-box"
      checked={ticked}
      aria-labelledby={textId}
      onClick={toggle}
      onChange={writtenOnClick}
      onKeyDown={(event) => {
        if (event.key === " ") {
          event.preventDefault();
          if (!event.repeat) write(answer, true);
        } else if (arrowKeys.has(event.key)) {
          event.preventDefault();
          const box = event.currentTarget;
          const other = [...document.getElementsByName(name)].find((element) => element !== box);
          other?.focus();
          write(partner, true);
        }
      }}
      // The browser's own press, on the key's release, is the one above.
      onKeyUp={(event) => {
        if (event.key === " ") event.preventDefault();
      }}
    />
  );
}

function writtenOnClick() {}
