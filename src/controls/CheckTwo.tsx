import { useId, useState } from "react";
import Box from "@mui/material/Box";
import List from "@mui/material/List";
import ListItem from "@mui/material/ListItem";
import Typography from "@mui/material/Typography";
import { titleQuestion } from "../utils/textStyles";
import { ChangeNotifier } from "../platform/changeNotifier";
import { AnswerBox } from "./AnswerBox";
import { questions } from "./answerTexts";

/** The five-years choice, with its own question: writes `sim` and `nao`; a tap redraws its boxes. */
export function CheckTwo() {
  const [pair] = useState(() => new ChangeNotifier());
  const questionId = useId();
  return (
    <Box role="group" aria-labelledby={questionId}>
      <List sx={{ pt: 0, pb: 2, "& > li + li": { mt: 1 } }}>
        <ListItem disableGutters sx={{ justifyContent: "center", mb: 2 }}>
          <Typography id={questionId} sx={{ ...titleQuestion, textAlign: "center" }}>
            {questions.tempoTrabalhado}
          </Typography>
        </ListItem>
        <AnswerBox answer="sim" partner="nao" pair={pair} />
        <AnswerBox answer="nao" partner="sim" pair={pair} />
      </List>
    </Box>
  );
}
