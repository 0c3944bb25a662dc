import type { Page } from "@playwright/test";

/** The focused control's ring and what lies right around it, with their contrast. */
export interface FocusRing {
  readonly control: string;
  readonly ring: string;
  /** The colours the ring is drawn on; more than one where that surface is a gradient. */
  readonly surround: readonly string[];
  /** The lowest contrast of the ring against any of them. */
  readonly contrast: number;
}

/**
 * Reads the focused control's keyboard ring (its outline, or for a picker the underline of its
 * field) and the colour beneath it: the control's own background for a ring drawn inside it, its
 * parent's for one drawn outside, with every see-through layer laid over the nearest solid one.
 */
export function focusRing(page: Page): Promise<FocusRing | null> {
  return page.evaluate((): FocusRing | null => {
    type Rgba = [number, number, number, number];
    const parse = (value: string): Rgba[] =>
      [...value.matchAll(/rgba?\(([^)]+)\)/g)].map((match) => {
        const [r, g, b, a = 1] = match[1]
          .split(/[\s,/]+/)
          .filter(Boolean)
          .map(Number);
        return [r, g, b, a];
      });
    const over = (top: Rgba, under: Rgba): Rgba => {
      const [r, g, b, a] = top;
      return [
        r * a + under[0] * (1 - a),
        g * a + under[1] * (1 - a),
        b * a + under[2] * (1 - a),
        1,
      ];
    };
    const luminance = ([r, g, b]: Rgba) => {
      const channel = (value: number) => {
        const c = value / 255;
        return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
      };
      return 0.2126 * channel(r) + 0.7152 * channel(g) + 0.0722 * channel(b);
    };
    const contrast = (a: Rgba, b: Rgba) => {
      const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x);
      return (light + 0.05) / (dark + 0.05);
    };
    const show = ([r, g, b]: Rgba) => `rgb(${[r, g, b].map(Math.round).join(", ")})`;

    const active = document.activeElement;
    if (!(active instanceof HTMLElement) || active === document.body) return null;
    // Read the focused look as it ends, not part way through its fade-in.
    for (const animation of document.getAnimations()) {
      if (animation instanceof CSSTransition) animation.finish();
    }
    const style = getComputedStyle(active);
    const outlined = style.outlineStyle !== "none" && parseFloat(style.outlineWidth) > 0;
    const field = active.parentElement;
    const ring = outlined
      ? parse(style.outlineColor)[0]
      : field && parse(getComputedStyle(field, "::after").borderBottomColor)[0];
    if (!ring) return null;
    const inside =
      !outlined || parseFloat(style.outlineOffset) + parseFloat(style.outlineWidth) <= 0;

    // The layers under the ring, top-most first, down to a solid colour or a gradient.
    const layers: Rgba[] = [];
    let bases: Rgba[] = [[255, 255, 255, 1]];
    for (let box = inside ? active : active.parentElement; box; box = box.parentElement) {
      const painted = getComputedStyle(box);
      const gradient = parse(painted.backgroundImage);
      if (gradient.length > 0) {
        bases = gradient;
        break;
      }
      const [colour] = parse(painted.backgroundColor);
      if (!colour || colour[3] === 0) continue;
      if (colour[3] === 1) {
        bases = [colour];
        break;
      }
      layers.push(colour);
    }
    const surround = bases.map((base) =>
      layers.reduceRight((under, top) => over(top, under), base),
    );
    const label =
      active.getAttribute("aria-label") ?? active.textContent?.trim().slice(0, 40) ?? "";
    return {
      control: `${active.tagName.toLowerCase()} "${label}"`,
      ring: show(ring),
      surround: surround.map(show),
      contrast: Math.min(...surround.map((colour) => contrast(ring, colour))),
    };
  });
}
