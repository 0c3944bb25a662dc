import { usePlatform } from "../platform/platform";

/** Pause before the review request, by the copy of the rating prompt. */
export const ratingPause = { home: 1000, menu: 1000, result: 2000 } as const;

/** The rating prompt: asks the review service whether it can show its sheet, and asks for it after `pauseMs`. */
export function useRateMyApp(pauseMs: number): () => Promise<void> {
  const { log } = usePlatform();
  return async () => {
    log.debug(`rating prompt not built yet (${pauseMs} ms)`);
  };
}
