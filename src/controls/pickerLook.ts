import { prepareFaces } from "../utils/faces";

/** The class names of the answer pickers' parts, styled in labelPicker.css. */
export const pickerClass = { field: "label-picker-field", select: "label-picker" } as const;

/**
 * Lays out one answer picker out of sight and takes it away: the first picker laid out in a page
 * has the browser build the parts of its styled select, which a slow phone feels in the frame of
 * the first screen that shows one; and the items' face is found before a first tap opens a list.
 * Takes effect once labelPicker.css is in the page. Nothing stays behind: the holder is inert
 * from the start, so that taking it off the page uncovers nothing for the tap-settling rule.
 * Bench: "/calculo opened to its content, first time", 33 ms with it and 55 ms without (one pair
 * of runs); "tap on a picker" moves by less than its spread.
 */
export function layOutPickerOnce(): void {
  const holder = document.createElement("div");
  holder.setAttribute("aria-hidden", "true");
  holder.inert = true;
  Object.assign(holder.style, { position: "fixed", top: "0", left: "0", visibility: "hidden" });
  const field = document.createElement("div");
  field.className = pickerClass.field;
  const select = document.createElement("select");
  select.className = pickerClass.select;
  select.append(new Option("0"));
  field.append(select);
  holder.append(field);
  document.body.append(holder);
  field.getBoundingClientRect();
  // The face of the items in the open list.
  prepareFaces([`400 16px ${getComputedStyle(select).fontFamily}`]);
  holder.remove();
}
