/** `address` with a query that no earlier request of this page has used. */
export function freshAddress(address: string, attempt: number): string {
  const url = new URL(address, document.baseURI);
  url.searchParams.set("attempt", String(attempt));
  return url.href;
}

/** Resolves once `element` has loaded, rejects if it fails; `start` begins its load. */
export function loaded(element: HTMLElement, start: () => void): Promise<void> {
  return new Promise((resolve, reject) => {
    element.addEventListener("load", () => resolve(), { once: true });
    element.addEventListener("error", () => reject(new Error("not loaded")), { once: true });
    start();
  });
}

/**
 * Applies the style sheet at `address` in the place of `replacing` (else at the end of `page`'s
 * head), under a fresh address after the first try (`attempt` 0). Gives the sheet, left in the
 * page for the next try to take the place of, and its load, which rejects if it fails.
 */
export function applySheet(
  address: string,
  attempt: number,
  replacing?: HTMLLinkElement,
  integrity?: string,
  page: Document = document,
): [sheet: HTMLLinkElement, applied: Promise<void>] {
  const sheet = page.createElement("link");
  sheet.rel = "stylesheet";
  if (integrity) sheet.integrity = integrity;
  const applied = loaded(sheet, () => {
    sheet.href = attempt === 0 ? address : freshAddress(address, attempt);
    if (replacing) replacing.replaceWith(sheet);
    else page.head.append(sheet);
  });
  return [sheet, applied];
}
