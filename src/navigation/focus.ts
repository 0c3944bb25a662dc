import { isCovered } from "../input";

const focusable =
  'button:not([disabled]), [href], input:not([disabled]), select:not([disabled]), textarea:not([disabled]), [tabindex]:not([tabindex="-1"])';

/** Whether `element` can take the keyboard focus where it stands: in the page and not hidden. */
export function canHoldFocus(element: Element | null | undefined): element is HTMLElement {
  return element instanceof HTMLElement && element.isConnected && !isCovered(element);
}

/** Whether the keyboard focus has lost its place: on the page body, or on what is gone or hidden. */
export function focusLost(): boolean {
  const active = document.activeElement;
  return active === null || active === document.body || !canHoldFocus(active);
}

/** Moves the keyboard focus to the main heading of `container`, or else to its first control. */
export function focusInto(container: HTMLElement): void {
  const heading = container.querySelector<HTMLElement>("h1");
  const target = heading ?? container.querySelector<HTMLElement>(focusable);
  if (!target) return;
  if (target === heading && !heading.hasAttribute("tabindex")) heading.tabIndex = -1;
  target.focus({ preventScroll: true });
}

/** Gives `element`, which has just appeared, the keyboard focus if the focus has lost its place. */
export function takeLostFocus(element: HTMLElement | null): void {
  if (canHoldFocus(element) && focusLost()) element.focus({ preventScroll: true });
}
