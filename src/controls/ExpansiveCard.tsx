import { memo, useEffect, useId, useLayoutEffect, useRef, useState } from "react";
import { usePlatform } from "../platform/platform";
import { growsAttribute } from "../input";
import { useReducedMotion } from "../platform/reducedMotion";
import { expandDurationMs } from "./expandDuration";
import "./expansiveCard.css";

export interface CardEntry {
  readonly label: string;
  readonly value: string;
}

export interface ExpansiveCardProps {
  /** The one line shown while the card is closed, and above the entries while it is open. */
  readonly title: string;
  /** Shown under the title while the card is open, each a label over a value. */
  readonly entries: readonly CardEntry[];
}

// Plain elements under fixed classes (expansiveCard.css): a tap styles no new rule and re-renders
// no library component, so its frame has only the card's own change to draw.
const CardEntries = memo(function CardEntries({
  id,
  entries,
}: {
  id: string;
  entries: readonly CardEntry[];
}) {
  return (
    <dl id={id} className="expansive-card-entries">
      {entries.map((entry) => (
        <div key={entry.label}>
          <dt>{entry.label}</dt>
          <dd>{entry.value}</dd>
        </div>
      ))}
    </dl>
  );
});

const easing = "cubic-bezier(0.4, 0, 0.2, 1)";

/**
 * Plays the card growing by `height` (or shrinking back when `closing`) on the compositor: the
 * card is clipped to its closed height and the list items after its own `item` are moved up by as
 * much, both easing to where the layout has them. No frame of it lays out the list again.
 */
function playResize(
  item: HTMLElement,
  card: HTMLElement,
  height: number,
  closing: boolean,
): Animation[] {
  if (typeof card.animate !== "function") return [];
  const timing: KeyframeAnimationOptions = {
    duration: expandDurationMs,
    easing,
    fill: closing ? "forwards" : "none",
  };
  const shut = `inset(0 0 ${height}px 0 round 8px)`;
  const whole = "inset(0 0 0 0 round 8px)";
  const clip = { clipPath: closing ? [whole, shut] : [shut, whole] };
  const up = `translateY(${-height}px)`;
  const move = { transform: closing ? ["none", up] : [up, "none"] };
  const played = [card.animate(clip, timing)];
  for (let below = item.nextElementSibling; below; below = below.nextElementSibling) {
    played.push(below.animate(move, timing));
  }
  return played;
}

/**
 * A rounded, flat card that a tap opens and a further tap closes; each card keeps its own state.
 * It is an item of a list, and the items after it in that list move as it grows and shrinks.
 */
export function ExpansiveCard({ title, entries }: ExpansiveCardProps) {
  const { timers } = usePlatform();
  // With less motion asked for, the card is at once at its new size, and so are the cards below.
  const still = useReducedMotion();
  const [open, setOpen] = useState(false);
  // The entries are shown while the card closes, and hidden when it has closed.
  const [drawn, setDrawn] = useState(false);
  const regionId = useId();
  const itemRef = useRef<HTMLLIElement>(null);
  const cardRef = useRef<HTMLDivElement>(null);
  const regionRef = useRef<HTMLDivElement>(null);
  const playing = useRef<Animation[]>([]);
  const shown = useRef(false);
  useLayoutEffect(() => {
    const item = itemRef.current;
    const card = cardRef.current;
    const region = regionRef.current;
    if (open === shown.current || !item || !card || !region) return;
    shown.current = open;
    for (const animation of playing.current) animation.cancel();
    playing.current = still ? [] : playResize(item, card, region.offsetHeight, !open);
    // An opened card whose entries would fall below the list is brought into view; the layout
    // already has it at its full size.
    if (open) card.scrollIntoView?.({ block: "nearest", behavior: still ? "auto" : "smooth" });
  }, [open, still]);
  useLayoutEffect(() => {
    if (drawn) return;
    // The entries are hidden as the closing has played out: the layout now is what it showed.
    for (const animation of playing.current) animation.cancel();
    playing.current = [];
  }, [drawn]);
  useEffect(() => {
    if (open) return;
    return timers.after(expandDurationMs, () => setDrawn(false));
  }, [open, timers]);
  return (
    <li
      className="expansive-card-item"
      ref={itemRef}
      {...{ [growsAttribute]: still ? 0 : expandDurationMs }}
    >
      <div className="expansive-card" ref={cardRef}>
        <button
          type="button"
          className="expansive-card-title"
          aria-expanded={open}
          aria-controls={open ? regionId : undefined}
          onClick={() => {
            setOpen(!open);
            setDrawn(!still || !open);
          }}
        >
          <span>{title}</span>
        </button>
        <div className="expansive-card-region" ref={regionRef} hidden={!(open || drawn)}>
          <CardEntries id={regionId} entries={entries} />
        </div>
      </div>
    </li>
  );
}
