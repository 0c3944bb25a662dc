/**
 * When the splash logo came on screen, on the page's own clock (which a test may fake), as the
 * start-up notes it for the app: on the document, the one thing both share.
 */
const key = "splashShownAt";
const shownEvent = "vendalo:splash-shown";

export function markSplashShown(at: number, page: Document = document): void {
  page.documentElement.dataset[key] = String(at);
  page.dispatchEvent(new Event(shownEvent));
}

/** When the start-up noted the splash as shown, if it did. */
export function splashShownAt(page: Document = document): number | undefined {
  const noted = Number(page.documentElement.dataset[key] ?? Number.NaN);
  return Number.isFinite(noted) ? noted : undefined;
}

/** Calls `shown` with the time each time the splash is noted as shown; returns the undoing. */
export function whenSplashShown(
  shown: (at: number) => void,
  page: Document = document,
): () => void {
  const heard = () => {
    const at = splashShownAt(page);
    if (at !== undefined) shown(at);
  };
  page.addEventListener(shownEvent, heard);
  return () => page.removeEventListener(shownEvent, heard);
}
