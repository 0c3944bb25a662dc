import Box from "@mui/material/Box";
import Typography from "@mui/material/Typography";
import { titleQuestion } from "../utils/textStyles";

const centred = { ...titleQuestion, textAlign: "center" } as const;

/**
 * A question as drawn above its picker or its group of boxes. The control reads the question as
 * its name, so that the text is left out of what a screen reader reads: it would read it twice.
 */
export function ShownQuestion({ text }: { readonly text?: string }) {
  return (
    <Typography aria-hidden sx={centred}>
      {text}
    </Typography>
  );
}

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
