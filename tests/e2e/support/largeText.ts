import type { Page } from "@playwright/test";

/**
 * Sets the phone's text size to `scale` times the usual, as the system's text-size setting does:
 * every text grows and the boxes given in pixels keep their sizes (unlike zooming the page, which
 * grows both). Lays the page's texts out at their new size once; it is for the page as it stands.
 */
export function scaleText(page: Page, scale: number): Promise<void> {
  return page.evaluate((factor) => {
    const elements = [...document.querySelectorAll<HTMLElement>("body *")];
    const sizes = elements.map((element) => {
      const style = getComputedStyle(element);
      const lineHeight = parseFloat(style.lineHeight);
      return { size: parseFloat(style.fontSize), lineHeight };
    });
    elements.forEach((element, index) => {
      const { size, lineHeight } = sizes[index];
      element.style.setProperty("font-size", `${size * factor}px`, "important");
      // A line height in pixels grows with its text; "normal" and plain numbers follow it already.
      if (!Number.isNaN(lineHeight) && element.style.lineHeight.endsWith("px"))
        element.style.setProperty("line-height", `${lineHeight * factor}px`, "important");
    });
  }, scale);
}
