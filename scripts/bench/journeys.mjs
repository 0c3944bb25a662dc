// The controls the bench taps, and the steps before them, as expressions evaluated in the page.
// They find a control as the user does, by its kind and its text, on the top-most screen only.

const onTop = `:not([inert] *):not([aria-hidden='true'] *)`;
export const buttonNamed = (name) =>
  `[...document.querySelectorAll("button${onTop}")].find((button) => button.textContent.trim() === ${JSON.stringify(name)})`;

export const homeCard = buttonNamed("Simular");
export const homeCardShown = `Boolean(${homeCard})`;
export const picker = `document.querySelector("select${onTop}")`;
export const checkBox = `document.querySelector("input[type=checkbox]${onTop}")`;
export const calendarCard = buttonNamed("Nascidos em Julho");
export const backArrow = `document.querySelector("button[aria-label='Voltar']${onTop}")`;
/** Whether the top-most screen is the one of `route`. */
export const onScreen = (route) =>
  `document.querySelector(".screen-host:not([inert])")?.dataset.route === ${JSON.stringify(route)}`;

/** Picks `label` in the picker on screen, with the events a user's choice sends. */
export const pick = (label) => `(() => {
  const select = ${picker};
  const option = select && [...select.options].find((item) => item.label === ${JSON.stringify(label)});
  if (!option) return false;
  select.value = option.value;
  select.dispatchEvent(new Event("input", { bubbles: true }));
  select.dispatchEvent(new Event("change", { bubbles: true }));
  return true;
})()`;

/** The first two answers, up to the five-years choice: a pick is done once it can be, and a
 * `{ tap }` is a finger on that control, as the user's would be. */
export const answerPickers = [
  pick("12 meses"),
  { tap: buttonNamed("Proximo") },
  pick("Julho"),
  { tap: buttonNamed("Proximo") },
];
