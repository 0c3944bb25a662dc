import Box from "@mui/material/Box";
import List from "@mui/material/List";
import { AnswerBox } from "./AnswerBox";
import { questions } from "./answerTexts";
import { useRedraw } from "./useRedraw";

/** The salary choice (its question is the wizard's): writes `sals` and `saln`. */
export function CheckBox() {
  const redraw = useRedraw();
  return (
    <Box role="group" aria-label={questions.mediaSalarial}>
      <List
        sx={{
          py: 0,
          display: "flex",
          flexDirection: "column",
          justifyContent: "center",
          "& > li": { mt: 1.5 },
        }}
      >
        <AnswerBox answer="sals" partner="saln" redraw={redraw} />
        <AnswerBox answer="saln" partner="sals" redraw={redraw} />
      </List>
    </Box>
  );
}
