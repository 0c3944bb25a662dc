/** The class names of the answer pickers' parts, styled in labelPicker.css. */
export const pickerClass = { field: "label-picker-field", select: "label-picker" } as const;

/**
 * Lays out one answer picker out of sight and takes it away: the first picker laid out in a page
 * has the browser build the parts of its styled select, which a slow phone feels in the frame of
 * the first screen that shows one. Takes effect once labelPicker.css is in the page.
 */
export function layOutPickerOnce(): void {
  const field = document.createElement("div");
  field.className = pickerClass.field;
  field.setAttribute("aria-hidden", "true");
  field.inert = true;
  Object.assign(field.style, { position: "fixed", top: "0", left: "0", visibility: "hidden" });
  const select = document.createElement("select");
  select.className = pickerClass.select;
  select.append(new Option("0"));
  field.append(select);
  document.body.append(field);
  field.getBoundingClientRect();
  field.remove();
}
