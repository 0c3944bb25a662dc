import { useCallback } from "react";
import { usePlatform } from "../platform/platform";
import type { Platform } from "../platform/platform";

/** Pause before the review request, by the copy of the rating prompt. */
export const ratingPause = { home: 1000, menu: 1000, result: 2000 } as const;

type RatingServices = Pick<Platform, "review" | "timers" | "log">;

/**
 * One run of the rating prompt: asks the review service whether its sheet can be shown and, if so,
 * schedules one review request `pauseMs` later. Resolves once that is decided; never rejects.
 * The scheduled request is made even if the screen that started the run has closed.
 */
export async function rateMyApp(
  { review, timers, log }: RatingServices,
  pauseMs: number,
): Promise<void> {
  let available: boolean;
  try {
    available = await review.isAvailable();
  } catch (error) {
    log.debug(`Review availability query failed: ${String(error)}`);
    return;
  }
  if (!available) return;
  timers.after(pauseMs, () => void requestReview({ review, log }));
}

async function requestReview({ review, log }: Pick<RatingServices, "review" | "log">) {
  try {
    await review.requestReview();
  } catch (error) {
    log.debug(`Review request failed: ${String(error)}`);
  }
}

/** The rating prompt of a screen, with that screen's pause. */
export function useRateMyApp(pauseMs: number): () => Promise<void> {
  const platform = usePlatform();
  return useCallback(() => rateMyApp(platform, pauseMs), [platform, pauseMs]);
}
