import NativeSelect from "@mui/material/NativeSelect";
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

/** A drop-down picker over fixed labels; it shows the answer as it is at every drawing. */
export function LabelPicker<T extends string>({ name, items, read, write }: LabelPickerProps<T>) {
  const redraw = useRedraw();
  const value = read();
  return (
    <NativeSelect
      value={value ?? ""}
      inputProps={{ "aria-label": name }}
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
