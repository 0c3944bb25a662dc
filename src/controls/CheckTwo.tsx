import { useId, useMemo } from "react";
import Box from "@mui/material/Box";
import List from "@mui/material/List";
import ListItem from "@mui/material/ListItem";
import Typography from "@mui/material/Typography";
import { titleQuestion } from "../utils/textStyles";
import { AnswerBox } from "./AnswerBox";
import { questions } from "./answerTexts";
import { useRedraw } from "./useRedraw";

/** The five-years choice, with its own question: writes `sim` and `nao`. */
export function CheckTwo() {
  const redraw = useRedraw();
  const questionId = useId();
  // The same element on every redraw: a tap draws only the boxes again.
  const question = useMemo(
    () => (
      <ListItem disableGutters sx={{ justifyContent: "center", mb: 2 }}>
        <Typography id={questionId} sx={{ ...titleQuestion, textAlign: "center" }}>
          {questions.tempoTrabalhado}
        </Typography>
      </ListItem>
    ),
    [questionId],
  );
  return (
    <Box role="group" aria-labelledby={questionId}>
      <List sx={{ pt: 0, pb: 2, "& > li + li": { mt: 1 } }}>
        {question}
        <AnswerBox answer="sim" partner="nao" redraw={redraw} />
        <AnswerBox answer="nao" partner="sim" redraw={redraw} />
      </List>
    </Box>
  );
}
