import { nextTask } from "../platform/nextTask";

/**
 * The start-up's code in pieces, the libraries first, each evaluated in a task of its own, so
 * that no single task holds a slow phone for long; the app finds the others evaluated. The
 * toolkit's styling engine is a piece of its own: its theme and styled() are half of what the
 * toolkit does at load. Bench: "longest task during start-up", about 50 ms with the pieces and
 * 68 ms without (median of 8 runs each); with the engine apart, the evaluation of `main` went from
 * 62–74 ms to under 30 ms, and the row from 50, 54 and 84 ms to none, 53 ms and none.
 *
 * The build makes each piece a chunk and writes the start-up loader (`startUp`) into the document
 * in this file's place, with the files of these pieces (`build/startUp/inlineStartUp.ts`); the
 * development server runs the pieces from here.
 */
const pieces = [
  // React's API, with its runtime (Preact, `build/reactOnPreact.ts`).
  () => import("react"),
  () => import("@emotion/react"),
  () => import("@mui/material/zero-styled"),
  () => import("./app"),
];

void pieces.reduce(async (before, piece) => {
  await before;
  await nextTask();
  await piece();
}, Promise.resolve());
