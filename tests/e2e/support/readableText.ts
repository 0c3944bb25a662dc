import type { Page } from "@playwright/test";

/**
 * Texts inside `scope` that cannot be read whole: the page scrolling sideways, a text running
 * past the screen's edge, cut off by a box that clips it, spilling out of the box that holds it,
 * or lying over another text.
 */
export async function unreadableTexts(page: Page, scope: string): Promise<string[]> {
  return page.evaluate((scopeSelector) => {
    const problems: string[] = [];
    const root = document.scrollingElement ?? document.documentElement;
    if (root.scrollWidth > root.clientWidth + 1)
      problems.push(`the page scrolls sideways: ${root.scrollWidth} > ${root.clientWidth}`);

    const scopeElement = document.querySelector(scopeSelector);
    if (!scopeElement) return [...problems, `nothing matches ${scopeSelector}`];
    // A text clipped to a box of a pixel on purpose: read by a screen reader, never seen.
    const drawnOutOfSight = (element: Element) => {
      for (let box: Element | null = element; box; box = box.parentElement) {
        const frame = box.getBoundingClientRect();
        if (frame.width <= 1 && frame.height <= 1 && getComputedStyle(box).overflow === "hidden")
          return true;
      }
      return false;
    };
    const quote = (text: string) => `"${text.trim().replace(/\s+/g, " ").slice(0, 40)}"`;
    const scrolls = (value: string) => value === "auto" || value === "scroll";

    for (const box of scopeElement.querySelectorAll<HTMLElement>("*")) {
      const style = getComputedStyle(box);
      if (scrolls(style.overflowX) && box.scrollWidth > box.clientWidth + 1)
        problems.push(`${quote(box.textContent ?? "")} scrolls sideways`);
    }

    const lines: { text: string; rect: DOMRect; node: Text }[] = [];
    const walker = document.createTreeWalker(scopeElement, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = node as Text;
      const owner = text.parentElement;
      if (!owner || !text.data.trim() || owner.closest("select, option, script, style")) continue;
      if (owner.closest('[inert], [aria-hidden="true"]')) continue;
      if (getComputedStyle(owner).visibility === "hidden") continue;
      if (drawnOutOfSight(owner)) continue;
      const range = document.createRange();
      range.selectNodeContents(text);
      const rects = [...range.getClientRects()].filter((rect) => rect.width > 0 && rect.height > 0);
      for (const rect of rects) lines.push({ text: text.data, rect, node: text });

      for (const rect of rects) {
        if (rect.left < -1 || rect.right > window.innerWidth + 1) {
          problems.push(`${quote(text.data)} runs past the screen's edge`);
          break;
        }
      }
      // Every box around the text holds it, up to the nearest one that scrolls it; a box that
      // scrolls holds it from side to side.
      let vertically = true;
      for (
        let box: Element | null = owner;
        box && box !== scopeElement.parentElement;
        box = box.parentElement
      ) {
        const style = getComputedStyle(box);
        if (scrolls(style.overflowY)) vertically = false;
        const frame = box.getBoundingClientRect();
        const outside = rects.find(
          (rect) =>
            rect.left < frame.left - 1 ||
            rect.right > frame.right + 1 ||
            (vertically && (rect.top < frame.top - 1 || rect.bottom > frame.bottom + 1)),
        );
        if (outside) {
          const clipped = style.overflowX !== "visible" || style.overflowY !== "visible";
          problems.push(
            `${quote(text.data)} ${clipped ? "is cut off by" : "spills out of"} <${box.tagName.toLowerCase()}> ${quote(box.textContent ?? "")}`,
          );
          break;
        }
      }
      if (
        owner.scrollWidth > owner.clientWidth + 1 &&
        getComputedStyle(owner).overflowX !== "visible"
      )
        problems.push(`${quote(text.data)} is wider than its box`);
    }

    for (const [index, line] of lines.entries()) {
      for (const other of lines.slice(index + 1)) {
        if (other.node === line.node) continue;
        const across =
          Math.min(line.rect.right, other.rect.right) - Math.max(line.rect.left, other.rect.left);
        const down =
          Math.min(line.rect.bottom, other.rect.bottom) - Math.max(line.rect.top, other.rect.top);
        if (across > 2 && down > 2) {
          problems.push(`${quote(line.text)} lies over ${quote(other.text)}`);
        }
      }
    }
    return [...new Set(problems)];
  }, scope);
}
