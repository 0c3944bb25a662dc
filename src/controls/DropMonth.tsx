/*
 * Joins one stored answer to the shared picker, which keeps no choice itself: a pick shows only
 * once `useAnswer` returns it.
 */
import { meses, setAnswer, useAnswer } from "../utils/constantes";
import { questions } from "./answerTexts";
import { LabelPicker } from "./LabelPicker";

/** The birth-month picker: shows and writes `myActivity`. */
export function DropMonth() {
  const value = useAnswer("myActivity");
  return (
    <LabelPicker
      name={questions.nascimento}
      items={meses}
      value={value}
      write={(month) => setAnswer("myActivity", month)}
    />
  );
}
