import type { Page } from "@playwright/test";

/** A control that Tab reached, placed where it lies in its scrolled content. */
export interface TabStop {
  readonly id: string;
  readonly label: string;
  readonly top: number;
  readonly bottom: number;
  readonly left: number;
  /** Whether it lies inside the element that `scope` selects (or is its frame). */
  readonly inside: boolean;
  /** False for a dialog that holds focus itself while it has no control to give it to. */
  readonly tabbable: boolean;
}

/** Whether `next` comes after `previous` in reading order: below it, or beside it further on. */
export function readsAfter(previous: TabStop, next: TabStop): boolean {
  const below = next.top >= previous.bottom - 2;
  const sameRow = next.top < previous.bottom - 2 && previous.top < next.bottom - 2;
  return below || (sameRow && next.left >= previous.left - 2 && next.top >= previous.top - 2);
}

/**
 * Presses Tab (or Shift+Tab) until focus comes back to a control it has met, and returns one full
 * round of the controls it met, starting with the one that reads first.
 */
export async function tabRound(
  page: Page,
  scope: string,
  key: "Tab" | "Shift+Tab" = "Tab",
  limit = 60,
): Promise<TabStop[]> {
  const round: TabStop[] = [];
  for (let press = 0; press < limit; press++) {
    await page.keyboard.press(key);
    const stop = await page.evaluate((scopeSelector): TabStop | null => {
      const active = document.activeElement;
      if (!(active instanceof HTMLElement) || active === document.body) return null;
      const marks = window as unknown as { tabStops?: number };
      if (!active.dataset.tabStop) {
        marks.tabStops = (marks.tabStops ?? 0) + 1;
        active.dataset.tabStop = String(marks.tabStops);
      }
      // Offsets of every scrolled box around it, so that a control scrolled into view keeps its place.
      let scrolled = window.scrollY;
      let scrolledSideways = window.scrollX;
      for (let box = active.parentElement; box; box = box.parentElement) {
        scrolled += box.scrollTop;
        scrolledSideways += box.scrollLeft;
      }
      const rect = active.getBoundingClientRect();
      const labelledBy = active.getAttribute("aria-labelledby");
      const label =
        active.getAttribute("aria-label") ??
        (labelledBy ? document.getElementById(labelledBy)?.textContent : null) ??
        active.textContent ??
        "";
      return {
        id: active.dataset.tabStop,
        label: `${active.tagName.toLowerCase()} "${label.trim().slice(0, 40)}"`,
        top: Math.round(rect.top + scrolled),
        bottom: Math.round(rect.bottom + scrolled),
        left: Math.round(rect.left + scrolledSideways),
        // A dialog's own frame, which holds nothing but the dialog, counts as inside it.
        inside:
          active.closest(scopeSelector) !== null || active.querySelector(scopeSelector) !== null,
        tabbable: active.tabIndex >= 0,
      };
    }, scope);
    if (!stop) continue;
    if (round.some((met) => met.id === stop.id)) break;
    round.push(stop);
  }
  const first = round.reduce((best, stop, index) => {
    const top = round[best];
    return stop.top < top.top || (stop.top === top.top && stop.left < top.left) ? index : best;
  }, 0);
  return [...round.slice(first), ...round.slice(0, first)];
}

/** The controls inside `scope` that Tab should reach: enabled, shown and not inert. */
export async function tabbableControls(page: Page, scope: string): Promise<string[]> {
  return page.evaluate((scopeSelector) => {
    const selector =
      'button, a[href], input:not([type="hidden"]), select, textarea, [tabindex]:not([tabindex="-1"])';
    const found: string[] = [];
    for (const element of document.querySelectorAll<HTMLElement>(selector)) {
      if (!element.closest(scopeSelector) || element.closest('[inert], [aria-hidden="true"]'))
        continue;
      // The focus guards of a modal dialog hand focus on at once.
      if (element.dataset.testid?.startsWith("sentinel")) continue;
      if (element.matches(":disabled")) continue;
      // A group of radio buttons is one stop: its ticked one, or its first while none is.
      const group =
        element instanceof HTMLInputElement && element.type === "radio" && element.name
          ? [...document.getElementsByName(element.name)]
          : element.getAttribute("role") === "radio"
            ? [
                ...(element.closest('[role="radiogroup"]')?.querySelectorAll('[role="radio"]') ??
                  []),
              ]
            : undefined;
      if (group) {
        const ticked = (radio: Element) =>
          radio instanceof HTMLInputElement
            ? radio.checked
            : radio.getAttribute("aria-checked") === "true";
        if (element !== (group.find(ticked) ?? group[0])) continue;
      }
      const box = element.getBoundingClientRect();
      if (box.width === 0 || box.height === 0 || getComputedStyle(element).visibility === "hidden")
        continue;
      found.push(element.dataset.tabStop ?? `never reached: ${element.outerHTML.slice(0, 80)}`);
    }
    return found;
  }, scope);
}

/**
 * Scrolling boxes that some engine would make a Tab stop of its own: Firefox stops at every box
 * that scrolls. A box that holds controls leaves itself out (tabindex -1), the keyboard reaching
 * its controls, at any window size; one that holds none and scrolls is a stop on purpose
 * (tabindex 0), so that the keyboard can scroll it. Returns the boxes on the page, covered ones
 * apart, that break this, described.
 */
export function strayScrollers(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const controls =
      'button, a[href], input:not([type="hidden"]), select, textarea, [tabindex="0"], [role="button"]';
    const stray: string[] = [];
    for (const element of document.querySelectorAll<HTMLElement>("body *")) {
      if (element.closest('[inert], [aria-hidden="true"]')) continue;
      const { overflowX, overflowY } = getComputedStyle(element);
      if (![overflowX, overflowY].some((overflow) => /auto|scroll/.test(overflow))) continue;
      const holdsControls = element.querySelector(controls) !== null;
      const scrolls =
        element.scrollHeight > element.clientHeight || element.scrollWidth > element.clientWidth;
      if (!holdsControls && !scrolls) continue;
      const wanted = holdsControls ? "-1" : "0";
      const has = element.getAttribute("tabindex");
      if (has !== wanted)
        stray.push(`${element.tagName.toLowerCase()}.${element.className} tabindex=${has}`);
    }
    return stray;
  });
}
