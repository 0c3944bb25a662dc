import type { DebugLog } from "../platform/log";
import { openSans } from "../utils/fonts";

/** Every weight of the app's font that its screens use. */
export const appFaces = [400, 500, 600].map((weight) => `${weight} 16px ${openSans}`);

/**
 * Fetches each of the app's font faces; resolves once all are in or failed (logged), never
 * rejects. Otherwise a face is fetched only once a screen lays out text in it: that screen is
 * laid out with the fallback font first and again when the face has come.
 */
export async function loadFaces(log: DebugLog, faces: readonly string[] = appFaces): Promise<void> {
  // A page without a font set (a test's) has no faces to fetch.
  if (typeof document.fonts === "undefined") return;
  await Promise.all(
    faces.map((face) =>
      document.fonts.load(face).then(
        () => undefined,
        (error: unknown) => log.debug(`${face} not loaded: ${String(error)}`),
      ),
    ),
  );
}
