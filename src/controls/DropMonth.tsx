/*
 * Binds the labels of `meses` to the shared `constantes` object, which holds the answer, so a
 * remounted picker still shows it.
 */
import { constantes, meses } from "../utils/constantes";
import { questions } from "./answerTexts";
import { LabelPicker } from "./LabelPicker";

/** The birth-month picker: shows and writes `myActivity`. */
export function DropMonth() {
  return (
    <LabelPicker
      name={questions.nascimento}
      items={meses}
      read={() => constantes.myActivity}
      write={(month) => (constantes.myActivity = month)}
    />
  );
}
