import { useId } from "react";
import Box from "@mui/material/Box";
import List from "@mui/material/List";
import { AnswerBox } from "./AnswerBox";
import { questions } from "./answerTexts";
import { QuestionRow } from "./QuestionRow";

/** The five-years choice, with its own question: writes `sim` and `nao`; a tap redraws the boxes it changed. */
export function CheckTwo() {
  const name = useId();
  return (
    <Box role="radiogroup" aria-label={questions.tempoTrabalhado}>
      <QuestionRow text={questions.tempoTrabalhado} spaceBelow={2} />
      <List sx={{ pt: 0, pb: 2, "& > li + li": { mt: 1 } }}>
        <AnswerBox answer="sim" partner="nao" name={name} />
        <AnswerBox answer="nao" partner="sim" name={name} />
      </List>
    </Box>
  );
}
