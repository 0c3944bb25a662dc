/** `address` with a query that no earlier request of this page has used. */
export function freshAddress(address: string, attempt: number): string {
  const url = new URL(address, document.baseURI);
  url.searchParams.set("attempt", String(attempt));
  return url.href;
}

export interface SheetRequest {
  /** 0 for the first try, which asks for the address as it stands. */
  readonly attempt: number;
  /** The sheet that failed, which the new one takes the place of; else it joins the head. */
  readonly replacing?: HTMLLinkElement;
  readonly integrity?: string;
  readonly page?: Document;
}

/**
 * Applies the style sheet at `address`, under a fresh address after the first try: `applied`
 * resolves once it is in and rejects if it fails, `sheet` left in the page for the next try to
 * take the place of.
 */
export function applySheet(
  address: string,
  { attempt, replacing, integrity, page = document }: SheetRequest,
): { sheet: HTMLLinkElement; applied: Promise<void> } {
  const sheet = page.createElement("link");
  sheet.rel = "stylesheet";
  if (integrity) sheet.integrity = integrity;
  const applied = new Promise<void>((resolve, reject) => {
    sheet.addEventListener("load", () => resolve(), { once: true });
    sheet.addEventListener("error", () => reject(new Error("Style sheet not loaded")), {
      once: true,
    });
  });
  sheet.href = attempt === 0 ? address : freshAddress(address, attempt);
  if (replacing) replacing.replaceWith(sheet);
  else page.head.append(sheet);
  return { sheet, applied };
}
