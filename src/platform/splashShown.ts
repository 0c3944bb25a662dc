/** The mark the start-up leaves on the page's timeline once the document's splash is on screen. */
const splashMark = "vendalo:splash-shown";

type Marks = Pick<Performance, "mark" | "getEntriesByName">;

/** Marks the splash as shown at `at`, on the page's own clock (which a test may fake). */
export function markSplashShown(at: number, marks: Partial<Marks> = performance): void {
  marks.mark?.(splashMark, { startTime: at });
}

/** When the start-up marked the splash as shown, if it did. */
export function splashShownAt(marks: Partial<Marks> = performance): number | undefined {
  return marks.getEntriesByName?.(splashMark)[0]?.startTime;
}
