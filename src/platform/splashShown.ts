/**
 * When the document's splash came on screen, on the page's own clock (which a test may fake),
 * as the start-up notes it for the app: on the document, the one thing both share.
 */
const key = "splashShownAt";

export function markSplashShown(at: number, page: Document = document): void {
  page.documentElement.dataset[key] = String(at);
}

/** When the start-up noted the splash as shown, if it did. */
export function splashShownAt(page: Document = document): number | undefined {
  const noted = Number(page.documentElement.dataset[key] ?? Number.NaN);
  return Number.isFinite(noted) ? noted : undefined;
}
