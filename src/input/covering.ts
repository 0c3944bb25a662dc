/**
 * What lies under a layer that takes every press is covered, and a covered element is inert: out
 * of the accessibility tree, of Tab and of every way of pressing. This is the one place that
 * decides it; the stack's view, the services' overlays, the menu, the tap rule and the focus ask.
 */
export const coveredAttribute = "inert";

/** Whether `element` lies under a layer that covers it, or in one that is not shown. */
export function isCovered(element: Element): boolean {
  return element.closest(`[${coveredAttribute}]`) !== null;
}

/** Whether `element` is itself made inert, which covers what it holds. */
export function coversItself(element: Element): boolean {
  return element.hasAttribute(coveredAttribute);
}

/** A layer is inert while it is not shown, or while something above it covers it. */
export function layerInert({ shown, covered }: { shown: boolean; covered: boolean }): boolean {
  return !shown || covered;
}

/** Makes a layer drawn outside React inert, or lets it take presses again. */
export function setCovered(element: HTMLElement, covered: boolean): void {
  element.toggleAttribute(coveredAttribute, covered);
}

/**
 * The layers, bottom first, that something above covers: every one beneath a layer for which
 * `covers` holds.
 */
export function coveredBeneath<T>(layers: readonly T[], covers: (layer: T) => boolean): Set<T> {
  const covered = new Set<T>();
  let covering = false;
  for (let index = layers.length - 1; index >= 0; index--) {
    if (covering) covered.add(layers[index]);
    if (covers(layers[index])) covering = true;
  }
  return covered;
}
