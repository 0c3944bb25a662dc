import { coveredAttribute, coversItself, isCovered } from "./covering";
import { growsAttribute } from "./grows";
import { settleMs } from "./settleTime";

/** The elements a tap acts on; the rule counts a control's own last action by these. */
const tappable = 'button, a[href], input, select, textarea, label, summary, [role="button"]';

interface SettledTapsOptions {
  /** The app's clock, in milliseconds. */
  readonly now: () => number;
  readonly settle?: number;
}

/**
 * A tap acts once, on what the user saw. A tap that lands on a control within `settle` of the
 * control's appearance (inserted, its screen shown again, or a layer over it taken away or letting
 * it go) does nothing, nor one within `settle` of the control coming to rest after an element
 * above it changed size (`growsAttribute`), nor one that comes within `settle` of the same
 * control's own last action.
 * Taps from the keyboard act always: they land where the focus is, which the user sees. No press
 * of any kind reaches what is inert.
 * Returns the undoing.
 */
export function settleTaps(doc: Document, { now, settle = settleMs }: SettledTapsOptions) {
  const appeared = new WeakMap<Node, number>();
  const acted = new WeakMap<Element, number>();
  const recent = (time: number | undefined, at: number) => time !== undefined && at - time < settle;

  const note = (records: readonly MutationRecord[]) => {
    const at = now();
    for (const record of records) {
      if (record.type === "attributes") {
        // A hidden screen shown again: its controls are new under the finger.
        if (!coversItself(record.target as Element)) appeared.set(record.target, at);
        continue;
      }
      for (const node of record.addedNodes) {
        if (node.nodeType === node.ELEMENT_NODE) appeared.set(node, at);
      }
      // Whatever lay under a removed layer is uncovered, unless the layer had let it go already,
      // as it started to leave.
      for (const node of record.removedNodes) {
        if (node.nodeType !== node.ELEMENT_NODE || coversItself(node as Element)) continue;
        appeared.set(record.target, at);
      }
    }
  };
  // Elements that grew, with when what follows them came to rest; and when each last changed,
  // which is when it grew: its new size is told only at the next frame.
  const grown = new Map<Element, number>();
  const sizes = new WeakMap<Element, string>();
  const changed = new WeakMap<Element, number>();
  const changeWatch = new MutationObserver((records) => {
    const at = now();
    for (const { target } of records) {
      const element = target instanceof Element ? target : target.parentElement;
      const grows = element?.closest(`[${growsAttribute}]`);
      if (grows) changed.set(grows, at);
    }
  });
  // A screen hidden or shown again is not laid out while hidden: that moves nothing.
  const unseen = (told: string) => told === "0x0" || told === "";
  const sizeWatch =
    typeof ResizeObserver === "function"
      ? new ResizeObserver((entries) => {
          const at = now();
          for (const { target, borderBoxSize } of entries) {
            const size = borderBoxSize.map((box) => `${box.inlineSize}x${box.blockSize}`).join();
            const before = sizes.get(target);
            sizes.set(target, size);
            if (before === undefined || before === size || unseen(before) || unseen(size)) continue;
            const grew = changed.get(target) ?? at;
            grown.set(target, grew + (Number(target.getAttribute(growsAttribute)) || 0));
          }
        })
      : undefined;
  /** The elements that can grow in `node`'s subtree, itself included. */
  const growing = (node: Node): Element[] => {
    if (node.nodeType !== node.ELEMENT_NODE) return [];
    const element = node as Element;
    const all = [...element.querySelectorAll(`[${growsAttribute}]`)];
    if (element.hasAttribute(growsAttribute)) all.push(element);
    return all;
  };
  const watchSizes = (node: Node) => {
    if (!sizeWatch) return;
    for (const grows of growing(node)) {
      sizeWatch.observe(grows);
      changeWatch.observe(grows, { subtree: true, childList: true, attributes: true });
    }
  };
  // A screen taken away is let go: the size watch would otherwise keep it.
  const unwatchSizes = (node: Node) => {
    if (sizeWatch) for (const grows of growing(node)) sizeWatch.unobserve(grows);
  };

  const watch = new MutationObserver((records) => {
    note(records);
    for (const record of records) {
      record.removedNodes.forEach(unwatchSizes);
      record.addedNodes.forEach(watchSizes);
    }
  });
  watch.observe(doc, {
    subtree: true,
    childList: true,
    attributes: true,
    attributeFilter: [coveredAttribute],
  });
  watchSizes(doc.documentElement);

  /** Whether `target` lies after an element that grew, and came to rest within `settle`. */
  const justMoved = (target: Node, at: number) => {
    for (const [element, rest] of grown) {
      if (!element.isConnected || at - rest >= settle) {
        grown.delete(element);
        continue;
      }
      // What follows it on its own screen; a layer over the screen did not move.
      const screen = element.closest(".screen-host") ?? element.parentElement;
      const after = element.compareDocumentPosition(target) & Node.DOCUMENT_POSITION_FOLLOWING;
      if (after && !element.contains(target) && screen?.contains(target)) return true;
    }
    return false;
  };

  const justAppeared = (target: Node, at: number) => {
    for (let node: Node | null = target; node; node = node.parentNode) {
      if (recent(appeared.get(node), at)) return true;
    }
    return false;
  };

  const refuse = (event: Event) => {
    event.preventDefault();
    event.stopImmediatePropagation();
  };

  const onClick = (event: MouseEvent) => {
    if (!(event.target instanceof Element)) return;
    // Under a modal layer: a screen reader's or a script's press must not reach it either.
    if (isCovered(event.target)) {
      refuse(event);
      return;
    }
    if (event.detail === 0) return;
    // What changed just before the tap counts before the tap is judged.
    note(watch.takeRecords());
    const at = now();
    const control = event.target.closest(tappable);
    const moved = justMoved(event.target, at);
    if (moved || justAppeared(event.target, at) || (control && recent(acted.get(control), at))) {
      refuse(event);
      return;
    }
    if (control) acted.set(control, at);
  };

  // A select opens its list on the press itself, before any click.
  const onPress = (event: MouseEvent) => {
    if (!(event.target instanceof Element)) return;
    const select = event.target.closest("select");
    if (!select) return;
    note(watch.takeRecords());
    if (justAppeared(select, now()) || justMoved(select, now())) refuse(event);
  };

  const view = doc.defaultView;
  view?.addEventListener("click", onClick, { capture: true });
  view?.addEventListener("mousedown", onPress, { capture: true });
  return () => {
    watch.disconnect();
    sizeWatch?.disconnect();
    changeWatch.disconnect();
    view?.removeEventListener("click", onClick, { capture: true });
    view?.removeEventListener("mousedown", onPress, { capture: true });
  };
}
