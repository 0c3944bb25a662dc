import { useId, useState } from "react";
import ButtonBase from "@mui/material/ButtonBase";
import Card from "@mui/material/Card";
import Collapse from "@mui/material/Collapse";
import Typography from "@mui/material/Typography";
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

const labelStyle = {
  fontFamily: openSans,
  fontSize: 14,
  fontWeight: 600,
  color: "rgba(0, 0, 0, 0.54)",
} as const;
const valueStyle = { fontFamily: openSans, fontSize: 16, fontWeight: 500 } as const;

/** A rounded, flat card that a tap opens and a further tap closes; each card keeps its own state. */
export function ExpansiveCard({ title, entries }: ExpansiveCardProps) {
  const [open, setOpen] = useState(false);
  const regionId = useId();
  return (
    <Card elevation={0} sx={{ borderRadius: 2 }}>
      <ButtonBase
        aria-expanded={open}
        aria-controls={open ? regionId : undefined}
        onClick={() => setOpen((wasOpen) => !wasOpen)}
        sx={{ width: "100%", justifyContent: "flex-start", textAlign: "start", px: 2, py: 2 }}
      >
        <Typography
          component="span"
          color="primary"
          sx={{ fontFamily: openSans, fontSize: 14, fontWeight: 400 }}
        >
          {title}
        </Typography>
      </ButtonBase>
      <Collapse in={open} timeout={expandDurationMs} unmountOnExit>
        <dl id={regionId} style={{ margin: 0, padding: "0 16px 16px" }}>
          {entries.map((entry) => (
            <div key={entry.label} style={{ marginBottom: 8 }}>
              <Typography component="dt" sx={labelStyle}>
                {entry.label}
              </Typography>
              <Typography component="dd" color="primary" sx={{ ...valueStyle, m: 0 }}>
                {entry.value}
              </Typography>
            </div>
          ))}
        </dl>
      </Collapse>
    </Card>
  );
}
