import { memo, useEffect, useId, useMemo, useState } from "react";
import type { CSSProperties } from "react";
import Box from "@mui/material/Box";
import ButtonBase from "@mui/material/ButtonBase";
import Card from "@mui/material/Card";
import Typography from "@mui/material/Typography";
import { useTheme } from "@mui/material/styles";
import { openSans } from "../utils/fonts";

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

// The entries are plain elements with fixed styles, the body text's line height and spacing
// included, so that opening a card styles nothing anew.
const entryText: CSSProperties = { margin: 0, lineHeight: 1.5, letterSpacing: "0.00938em" };
const labelStyle: CSSProperties = {
  ...entryText,
  fontFamily: openSans,
  fontSize: 14,
  fontWeight: 600,
  color: "rgba(0, 0, 0, 0.54)",
};
const valueStyle: CSSProperties = {
  ...entryText,
  fontFamily: openSans,
  fontSize: 16,
  fontWeight: 500,
};

const CardEntries = memo(function CardEntries({
  id,
  entries,
}: {
  id: string;
  entries: readonly CardEntry[];
}) {
  const primary = useTheme().palette.primary.main;
  return (
    <dl id={id} style={{ margin: 0, padding: "0 16px 16px" }}>
      {entries.map((entry) => (
        <div key={entry.label} style={{ marginBottom: 8 }}>
          <dt style={labelStyle}>{entry.label}</dt>
          <dd style={{ ...valueStyle, color: primary }}>{entry.value}</dd>
        </div>
      ))}
    </dl>
  );
});

// Opens and closes by a CSS transition of the grid row, which measures nothing in the tap's task.
const regionMotion = {
  display: "grid",
  transition: `grid-template-rows ${expandDurationMs}ms cubic-bezier(0.4, 0, 0.2, 1)`,
  "@starting-style": { gridTemplateRows: "0fr" },
  "& > *": { minHeight: 0, overflow: "hidden" },
} as const;
const regionOpen = { ...regionMotion, gridTemplateRows: "1fr" } as const;
const regionClosed = { ...regionMotion, gridTemplateRows: "0fr" } as const;

/** A rounded, flat card that a tap opens and a further tap closes; each card keeps its own state. */
export function ExpansiveCard({ title, entries }: ExpansiveCardProps) {
  const [open, setOpen] = useState(false);
  // The entries stay in the page while the card closes, and leave when it has closed.
  const [drawn, setDrawn] = useState(false);
  const regionId = useId();
  // Drawn once: a tap changes the card's state, not its title.
  const titleText = useMemo(
    () => (
      <Typography
        component="span"
        color="primary"
        sx={{ fontFamily: openSans, fontSize: 14, fontWeight: 400 }}
      >
        {title}
      </Typography>
    ),
    [title],
  );
  useEffect(() => {
    if (open) return;
    const leave = setTimeout(() => setDrawn(false), expandDurationMs);
    return () => clearTimeout(leave);
  }, [open]);
  return (
    <Card elevation={0} sx={{ borderRadius: 2 }}>
      <ButtonBase
        aria-expanded={open}
        aria-controls={open ? regionId : undefined}
        onClick={() => {
          setOpen(!open);
          setDrawn(true);
        }}
        sx={{ width: "100%", justifyContent: "flex-start", textAlign: "start", px: 2, py: 2 }}
      >
        {titleText}
      </ButtonBase>
      {(open || drawn) && (
        <Box sx={open ? regionOpen : regionClosed}>
          <CardEntries id={regionId} entries={entries} />
        </Box>
      )}
    </Card>
  );
}
