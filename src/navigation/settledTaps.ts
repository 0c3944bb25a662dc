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
 * it go) does nothing, nor one that comes within `settle` of the same control's own last action.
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
        if (!(record.target as Element).hasAttribute("inert")) appeared.set(record.target, at);
        continue;
      }
      for (const node of record.addedNodes) {
        if (node.nodeType === node.ELEMENT_NODE) appeared.set(node, at);
      }
      // Whatever lay under a removed layer is uncovered, unless the layer had let it go already,
      // as it started to leave.
      for (const node of record.removedNodes) {
        if (node.nodeType !== node.ELEMENT_NODE || (node as Element).hasAttribute("inert"))
          continue;
        appeared.set(record.target, at);
      }
    }
  };
  const watch = new MutationObserver(note);
  watch.observe(doc, {
    subtree: true,
    childList: true,
    attributes: true,
    attributeFilter: ["inert"],
  });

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
    if (event.target.closest("[inert]")) {
      refuse(event);
      return;
    }
    if (event.detail === 0) return;
    // What changed just before the tap counts before the tap is judged.
    note(watch.takeRecords());
    const at = now();
    const control = event.target.closest(tappable);
    if (justAppeared(event.target, at) || (control && recent(acted.get(control), at))) {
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
    if (justAppeared(select, now())) refuse(event);
  };

  const view = doc.defaultView;
  view?.addEventListener("click", onClick, { capture: true });
  view?.addEventListener("mousedown", onPress, { capture: true });
  return () => {
    watch.disconnect();
    view?.removeEventListener("click", onClick, { capture: true });
    view?.removeEventListener("mousedown", onPress, { capture: true });
  };
}
