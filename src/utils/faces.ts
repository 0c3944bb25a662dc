import "@fontsource-variable/open-sans/wght.css";
import type { DebugLog } from "../platform/log";
import { nextTask } from "../platform/nextTask";
import { appWeights as weights } from "./weights";

/**
 * The app's font, in one place: the variable Open Sans face shipped with the app (one file for
 * the three weights of `weights`), fetched at start-up by `loadFaces`, and the system sans-serif
 * as fallback. Style sheets read the family from the theme's `--app-open-sans`.
 */
export const openSans = '"Open Sans Variable", sans-serif';

/** Every weight of the app's font that its screens use. */
export const appFaces = weights.map((weight) => `${weight} 16px ${openSans}`);

/** The same weights of the toolkit's own font (`family`), which the phone's fonts provide. */
export const toolkitFaces = (family: string): string[] =>
  weights.map((weight) => `${weight} 16px ${family}`);

const prepared = new Set<string>();

/**
 * Measures a digit in each CSS font (e.g. `500 16px "Open Sans Variable", sans-serif`) once, off-screen:
 * the first text laid out in a face makes the browser find that face, which a slow phone feels
 * in the frame of the tap that first shows it. Bench: "tap on a card (Simular)" about 24 ms and
 * "tap on a check box" about 16 ms faster with it (one pair of runs).
 */
export function prepareFaces(fonts: readonly string[]): void {
  // A page without a font set (a test's) lays out no text to prepare.
  if (typeof document.fonts === "undefined") return;
  const context = document.createElement("canvas").getContext("2d");
  if (!context) return;
  for (const font of fonts) {
    if (prepared.has(font)) continue;
    prepared.add(font);
    context.font = font;
    context.measureText("0");
  }
}

/**
 * `prepareFaces`, each font in a task of its own: the first look-up of one of the phone's fonts
 * alone can hold a slow phone for 20 ms, and three in one task made the start-up's longest task
 * (40–66 ms at the bench's CPU).
 */
export async function prepareFacesInTurn(fonts: readonly string[]): Promise<void> {
  for (const font of fonts) {
    await nextTask();
    prepareFaces([font]);
  }
}

/**
 * Fetches the app's font face at each weight and, once in, has the browser find each one; resolves
 * once all are in or failed (logged), never rejects. Otherwise a face is fetched only once a
 * screen lays out text in it: that screen is laid out with the fallback font first and again
 * when the face has come.
 */
export async function loadFaces(log: DebugLog, faces: readonly string[] = appFaces): Promise<void> {
  // A page without a font set (a test's) has no faces to fetch.
  if (typeof document.fonts === "undefined") return;
  const loaded = await Promise.all(
    faces.map((face) =>
      document.fonts.load(face).then(
        () => [face],
        (error: unknown) => {
          log.debug(`${face} not loaded: ${String(error)}`);
          return [];
        },
      ),
    ),
  );
  await prepareFacesInTurn(loaded.flat());
}
