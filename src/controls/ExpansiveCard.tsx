import { memo, useEffect, useId, useState } from "react";
import type { DebugLog } from "../platform/log";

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

export const expandDurationMs = 200;

// The entries' faces of the app's font (global.css). Laying out text in a face not yet loaded
// costs a slow phone a frame, so a screen of cards asks for them before the first tap.
const entryFaces = ['600 14px "Open Sans"', '500 16px "Open Sans"'];

/** Fetches the faces the entries are drawn in; a failure leaves them in the fallback font. */
export function loadEntryFaces(log: DebugLog): void {
  if (typeof document.fonts === "undefined") return;
  Promise.all(entryFaces.map((face) => document.fonts.load(face))).catch((error: unknown) =>
    log.debug(`Card fonts not loaded: ${String(error)}`),
  );
  const measure = document.createElement("canvas").getContext("2d");
  for (const face of entryFaces) {
    if (!measure) break;
    measure.font = `${face}, sans-serif`;
    measure.measureText("0");
  }
}

// Plain elements under fixed classes (global.css): a tap styles no new rule and re-renders no
// library component, so its frame has only the card's own change to draw.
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

/** A rounded, flat card that a tap opens and a further tap closes; each card keeps its own state. */
export function ExpansiveCard({ title, entries }: ExpansiveCardProps) {
  const [open, setOpen] = useState(false);
  // The entries stay in the page while the card closes, and leave when it has closed.
  const [drawn, setDrawn] = useState(false);
  const regionId = useId();
  useEffect(() => {
    if (open) return;
    const leave = setTimeout(() => setDrawn(false), expandDurationMs);
    return () => clearTimeout(leave);
  }, [open]);
  return (
    <div className="expansive-card">
      <button
        type="button"
        className="expansive-card-title"
        aria-expanded={open}
        aria-controls={open ? regionId : undefined}
        onClick={() => {
          setOpen(!open);
          setDrawn(true);
        }}
      >
        <span>{title}</span>
      </button>
      {(open || drawn) && (
        <div className="expansive-card-region" data-open={open || undefined}>
          <CardEntries id={regionId} entries={entries} />
        </div>
      )}
    </div>
  );
}
