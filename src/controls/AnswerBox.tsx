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
  /** The pair's name: its two boxes are one choice, read as two options of it. */
  readonly name: string;
}

/**
 * One box of a yes/no pair, at the start of a row titled by its text; only the box takes taps.
 * A tap draws the two boxes again and nothing else: the rows and their texts stay as they are.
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
 * browser: the box is written on click, and on its keys, which the browser's radio would not
 * clear by. Space ticks or clears the box; an arrow key goes to the other box and ticks it.
 */
function Tick({
  answer,
  partner,
  pair,
  name,
  textId,
}: AnswerBoxProps & { readonly textId: string }) {
  useListenable(pair);
  const write = (ticked: BoxAnswer, tick: boolean) => {
    constantes[ticked === answer ? partner : answer] = false;
    constantes[ticked] = tick;
    pair.notifyListeners();
  };
  return (
    <input
      type="radio"
      name={name}
      className="answer-box"
      checked={constantes[answer]}
      aria-labelledby={textId}
      onClick={() => write(answer, !constantes[answer])}
      onChange={writtenOnClick}
      onKeyDown={(event) => {
        if (event.key === " ") {
          event.preventDefault();
          if (!event.repeat) write(answer, !constantes[answer]);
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
