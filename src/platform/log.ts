/** The debug log: one line per call. */
export interface DebugLog {
  debug(line: string): void;
}

/** Folds any line breaks so that every entry stays a single line. */
function singleLine(text: string): string {
  return text.replace(/\s*[\r\n]+\s*/g, " ");
}

export const consoleLog: DebugLog = {
  debug(line) {
    console.debug(singleLine(line));
  },
};
