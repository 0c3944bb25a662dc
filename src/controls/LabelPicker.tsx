import { pickerClass } from "./pickerLook";
import "./labelPicker.css";

interface LabelPickerProps<T extends string> {
  /** The picker's accessible name. */
  readonly name: string;
  readonly items: readonly T[];
  /** The answer shown; none is shown while it is `null`. */
  readonly value: T | null;
  /** Writes the picked label; the picker shows it once its `value` does. */
  readonly write: (item: T) => void;
}

/**
 * A drop-down picker over fixed labels; it shows the answer it is given. It is the
 * browser's own select drawn as a material one (labelPicker.css), so that focusing it re-renders
 * nothing; where the browser lets a select be styled, its list opens in the page as a material
 * menu rather than in a window of its own, which costs a slow phone its next frame.
 */
export function LabelPicker<T extends string>({ name, items, value, write }: LabelPickerProps<T>) {
  return (
    <div className={pickerClass.field}>
      <select
        className={pickerClass.select}
        aria-label={name}
        value={value ?? ""}
        onChange={(event) => {
          const picked = items.find((item) => item === event.target.value);
          if (picked !== undefined) write(picked);
        }}
      >
        {value === null && <option value="" disabled hidden />}
        {items.map((item) => (
          <option key={item} value={item}>
            {item}
          </option>
        ))}
      </select>
      <svg className="label-picker-arrow" viewBox="0 0 24 24" aria-hidden="true" focusable="false">
        <path d="M7 10l5 5 5-5z" />
      </svg>
    </div>
  );
}
