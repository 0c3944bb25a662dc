import { useState } from "react";
import Box from "@mui/material/Box";
import List from "@mui/material/List";
import { ChangeNotifier } from "../platform/changeNotifier";
import { AnswerBox } from "./AnswerBox";
import { questions } from "./answerTexts";
import { ShownQuestion } from "./ShownQuestion";

/** The five-years choice, with its own question: writes `sim` and `nao`; a tap redraws its boxes. */
export function CheckTwo() {
  const [pair] = useState(() => new ChangeNotifier());
  return (
    <Box role="group" aria-label={questions.tempoTrabalhado}>
      {/* Laid out as the first row of the list it once was. */}
      <Box sx={{ display: "flex", justifyContent: "center", alignItems: "center", py: 1, mb: 2 }}>
        <ShownQuestion text={questions.tempoTrabalhado} />
      </Box>
      <List sx={{ pt: 0, pb: 2, "& > li + li": { mt: 1 } }}>
        <AnswerBox answer="sim" partner="nao" pair={pair} />
        <AnswerBox answer="nao" partner="sim" pair={pair} />
      </List>
    </Box>
  );
}
