// The user's steps through the app, written against what the user sees: roles and texts.

const step = { timeout: 10_000 };

export const homeCard = (page) => page.getByRole("button", { name: "Simular", exact: true });
/** The same, as an expression evaluated in the page. */
export const homeCardShown = `[...document.querySelectorAll("button")].some((button) => button.textContent.trim() === "Simular")`;
export const picker = (page) => page.getByRole("combobox");
export const checkBox = (page) => page.getByRole("checkbox").first();
export const calendarCard = (page) => page.getByRole("button", { name: "Nascidos em Julho" });
const button = (page, name) => page.getByRole("button", { name, exact: true });

/** The first two answers, up to the five-years choice. */
export async function answerPickers(page) {
  await picker(page).selectOption("12 meses", step);
  await button(page, "Proximo").tap(step);
  await picker(page).selectOption("Julho", step);
  await button(page, "Proximo").tap(step);
}
