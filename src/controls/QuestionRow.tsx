import Box from "@mui/material/Box";
import { ShownQuestion } from "./ShownQuestion";

/** A question on a row of its own above its boxes, laid out as the list row it once was. */
export function QuestionRow({
  text,
  spaceBelow = 0,
}: {
  readonly text?: string;
  readonly spaceBelow?: number;
}) {
  return (
    <Box
      sx={{
        display: "flex",
        justifyContent: "center",
        alignItems: "center",
        py: 1,
        mb: spaceBelow,
      }}
    >
      <ShownQuestion text={text} />
    </Box>
  );
}
