import { coveredAttribute, coversItself, isCovered } from "./covering";
import { growsAttribute, screenHostClass } from "./grows";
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
 * control's own last action. A move that the user's own press caused (a card above opened or
 * closed) holds taps back only while it plays: the user saw it coming.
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
  // Elements that grew, with when what follows them takes taps again; when each last changed,
  // which is when it grew: its new size is told only at the next frame; and when each was last
  // pressed, as what changes in it within `settle` of that is the press's doing.
  const grown = new Map<Element, number>();
  const sizes = new WeakMap<Element, string>();
  const changed = new WeakMap<Element, number>();
  const pressed = new WeakMap<Element, number>();
  const motionOf = (grows: Element) => Number(grows.getAttribute(growsAttribute)) || 0;
  const holdUntil = (grows: Element, until: number) =>
    grown.set(grows, Math.max(grown.get(grows) ?? until, until));
  /** When the user's own press set `grows` moving, if it did. */
  const ownMove = (grows: Element, at: number) => {
    const press = pressed.get(grows);
    return recent(press, at) ? press : undefined;
  };
  const changeWatch = new MutationObserver((records) => {
    const at = now();
    for (const { target } of records) {
      const element = target instanceof Element ? target : target.parentElement;
      const grows = element?.closest(`[${growsAttribute}]`);
      if (!grows) continue;
      changed.set(grows, at);
      // A press plays its move from the press on, before any size is told: a closing card
      // changes its size only once its closing has played.
      const press = ownMove(grows, at);
      if (press !== undefined) holdUntil(grows, press + motionOf(grows));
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
            // What a move the user did not cause has moved waits `settle` more once at rest.
            const press = ownMove(target, grew);
            holdUntil(target, (press ?? grew + settle) + motionOf(target));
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

  /** Whether `target` lies after an element that grew, and is still held back by its move. */
  const justMoved = (target: Node, at: number) => {
    for (const [element, until] of grown) {
      if (!element.isConnected || at >= until) {
        grown.delete(element);
        continue;
      }
      // What follows it on its own screen; a layer over the screen did not move.
      const screen = element.closest(`.${screenHostClass}`) ?? element.parentElement;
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

  /** A press that acts: what it changes in an element that grows is the user's own move. */
  const acts = (target: Element, at: number) => {
    const grows = target.closest(`[${growsAttribute}]`);
    if (grows) pressed.set(grows, at);
  };

  const onClick = (event: MouseEvent) => {
    if (!(event.target instanceof Element)) return;
    // Under a modal layer: a screen reader's or a script's press must not reach it either.
    if (isCovered(event.target)) {
      refuse(event);
      return;
    }
    if (event.detail === 0) {
      acts(event.target, now());
      return;
    }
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
    acts(event.target, at);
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
