import { prepareFaces } from "../controls/prepareFaces";
import type { DebugLog } from "../platform/log";
import { openSans } from "../utils/fonts";

/** The weights that the screens draw text in. */
const weights = [400, 500, 600];

/** Every weight of the app's font that its screens use. */
export const appFaces = weights.map((weight) => `${weight} 16px ${openSans}`);

/** The same weights of the toolkit's own font (`family`), which the phone's fonts provide. */
export const toolkitFaces = (family: string): string[] =>
  weights.map((weight) => `${weight} 16px ${family}`);

/**
 * Fetches each of the app's font faces and, once in, has the browser find each one; resolves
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
  prepareFaces(loaded.flat());
}
