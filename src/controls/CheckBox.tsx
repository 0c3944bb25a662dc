import { useId } from "react";
import Box from "@mui/material/Box";
import List from "@mui/material/List";
import { AnswerBox } from "./AnswerBox";
import { questions } from "./answerTexts";

/** The salary choice (its question is the wizard's): writes `sals` and `saln`; a tap redraws the boxes it changed. */
export function CheckBox() {
  const name = useId();
  return (
    <Box role="radiogroup" aria-label={questions.mediaSalarial}>
      <List
        sx={{
          py: 0,
          display: "flex",
          flexDirection: "column",
          justifyContent: "center",
          "& > li": { mt: 1.5 },
        }}
      >
        <AnswerBox answer="sals" partner="saln" name={name} />
        <AnswerBox answer="saln" partner="sals" name={name} />
      </List>
    </Box>
  );
}
