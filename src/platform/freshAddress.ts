/** `address` with a query that no earlier request of this page has used. */
export function freshAddress(address: string, attempt: number): string {
  const url = new URL(address, document.baseURI);
  url.searchParams.set("attempt", String(attempt));
  return url.href;
}
