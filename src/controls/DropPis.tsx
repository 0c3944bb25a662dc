/*
 * Connects `mesesTrabalhados` to the generic picker, which writes only a label found in that list
 * and shows a blank while `mesRef` is null.
 */
import { constantes, mesesTrabalhados } from "../utils/constantes";
import { questions } from "./answerTexts";
import { LabelPicker } from "./LabelPicker";

/** The months-worked picker: shows and writes `mesRef`. */
export function DropPis() {
  return (
    <LabelPicker
      name={questions.mesesTrabalhados}
      items={mesesTrabalhados}
      read={() => constantes.mesRef}
      write={(label) => (constantes.mesRef = label)}
    />
  );
}
