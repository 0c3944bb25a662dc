import { useId, useState } from "react";
import Box from "@mui/material/Box";
import List from "@mui/material/List";
import { ChangeNotifier } from "../platform/changeNotifier";
import { AnswerBox } from "./AnswerBox";
import { questions } from "./answerTexts";

/** The salary choice (its question is the wizard's): writes `sals` and `saln`; a tap redraws its boxes. */
export function CheckBox() {
  const [pair] = useState(() => new ChangeNotifier());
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
        <AnswerBox answer="sals" partner="saln" pair={pair} name={name} />
        <AnswerBox answer="saln" partner="sals" pair={pair} name={name} />
      </List>
    </Box>
  );
}
