import { useEffect, useRef } from "react";
import NativeSelect from "@mui/material/NativeSelect";
import { prepareFaces } from "./prepareFaces";
import { useRedraw } from "./useRedraw";

const pickerSx = {
  minWidth: 180,
  color: "primary.main",
  fontSize: 14,
  fontWeight: 500,
  "& select": { height: 48, boxSizing: "border-box", py: 0 },
} as const;

export interface LabelPickerProps<T extends string> {
  /** The picker's accessible name. */
  readonly name: string;
  readonly items: readonly T[];
  readonly read: () => T | null;
  readonly write: (item: T) => void;
}

/**
 * A drop-down picker over fixed labels; it shows the answer as it is at every drawing. Where the
 * browser lets a select be styled (global.css), its list is drawn in the page as a Material menu
 * rather than by the browser in a window of its own, which costs a slow phone its next frame.
 */
export function LabelPicker<T extends string>({ name, items, read, write }: LabelPickerProps<T>) {
  const redraw = useRedraw();
  const value = read();
  const select = useRef<HTMLSelectElement>(null);
  useEffect(() => {
    // The items' face (global.css), found before the first tap opens the list.
    if (select.current) prepareFaces([`400 16px ${getComputedStyle(select.current).fontFamily}`]);
  }, []);
  return (
    <NativeSelect
      value={value ?? ""}
      inputRef={select}
      inputProps={{ "aria-label": name, className: "label-picker" }}
      sx={pickerSx}
      onChange={(event) => {
        const picked = items.find((item) => item === event.target.value);
        if (picked !== undefined) redraw(() => write(picked));
      }}
    >
      {value === null && <option value="" disabled hidden />}
      {items.map((item) => (
        <option key={item} value={item}>
          {item}
        </option>
      ))}
    </NativeSelect>
  );
}
