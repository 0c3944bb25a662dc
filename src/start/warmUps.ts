import { createElement, useEffect } from "react";
import type { ReactNode } from "react";
import { createRoot } from "react-dom/client";
import { ThemeProvider } from "@mui/material/styles";
import { layOutPickerOnce } from "../controls/pickerLook";
import { screens } from "../main/routes";
import { appTheme } from "../main/theme";
import type { DebugLog } from "../platform/log";
import { nextTask } from "../platform/nextTask";

/**
 * Once the calculator's code and look are in: lays out a picker once, which the browser does
 * slowly the first time in a page, so that the calculator's first showing does not. A failure is
 * logged; never rejects.
 */
export async function layOutPickerAhead(log: DebugLog): Promise<void> {
  try {
    await screens.CalcView.preload();
    await nextTask();
    layOutPickerOnce();
  } catch (error) {
    log.debug(`Pickers not laid out: ${String(error)}`);
  }
}

/**
 * Draws each part once in a root of its own, out of the page, one a task, and takes it away: the
 * styling library writes a look's rules into the page's style sheet the first time a component
 * is drawn with it, which is most of the cost of the commit that first shows it. The splash's end
 * took 33–61 ms in one task without it and takes 11–20 ms with it (six start-ups each); it is the
 * bench's "longest task during start-up" when it is the longest. A failure is logged.
 */
export async function drawOnceAhead(parts: readonly ReactNode[], log: DebugLog): Promise<void> {
  for (const part of parts) {
    await nextTask();
    await new Promise<void>((drawn) => {
      const root = createRoot(document.createElement("div"), {
        onUncaughtError: (error) => {
          log.debug(`Look not drawn ahead: ${String(error)}`);
          drawn();
        },
      });
      const done = () => {
        root.unmount();
        drawn();
      };
      root.render(
        createElement(ThemeProvider, { theme: appTheme() }, part, createElement(Drawn, { done })),
      );
    });
  }
}

/** Calls `done` once what is drawn with it has been committed. */
function Drawn({ done }: { done: () => void }) {
  useEffect(() => {
    // The root is taken away in a task of its own, not inside its own commit.
    void nextTask().then(done);
  }, [done]);
  return null;
}
