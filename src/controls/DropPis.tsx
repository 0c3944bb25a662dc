/*
 * Feeds the shared picker its fixed labels and the stored answer: while that is `null` no label
 * shows, and `setAnswer` stores a pick.
 */
import { mesesTrabalhados, setAnswer, useAnswer } from "../utils/constantes";
import { questions } from "./answerTexts";
import { LabelPicker } from "./LabelPicker";

/** The months-worked picker: shows and writes `mesRef`. */
export function DropPis() {
  const value = useAnswer("mesRef");
  return (
    <LabelPicker
      name={questions.mesesTrabalhados}
      items={mesesTrabalhados}
      value={value}
      write={(label) => setAnswer("mesRef", label)}
    />
  );
}
