import type { DebugLog } from "../platform/log";
import { openSans } from "../utils/fonts";
import { nextTask } from "./nextTask";

/** Every weight of the app's font that its screens use. */
export const appFaces = [400, 500, 600].map((weight) => `${weight} 16px ${openSans}`);

/**
 * Fetches and readies each of the app's font faces, one a task: otherwise a face is first fetched
 * when a screen that uses it lays out, which slows that screen's first frame and draws it again
 * once the face has come. A failed load is logged; the fallback font stays. Never rejects.
 */
export async function loadFaces(log: DebugLog, faces: readonly string[] = appFaces): Promise<void> {
  // A page without a font set (a test's) has nothing to load.
  if (typeof document.fonts === "undefined") return;
  for (const face of faces) {
    await nextTask();
    document.fonts
      .load(face)
      .catch((error: unknown) => log.debug(`${face} not loaded: ${String(error)}`));
  }
}
