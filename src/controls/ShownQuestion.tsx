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
