// The user's steps through the app, written against what the user sees: roles and texts.

const step = { timeout: 10_000 };

export const homeCard = (page) => page.getByRole("button", { name: "Simular", exact: true });
/** The same, as an expression evaluated in the page. */
export const homeCardShown = `[...document.querySelectorAll("button")].some((button) => button.textContent.trim() === "Simular")`;
export const picker = (page) => page.getByRole("combobox");
export const checkBox = (page) => page.getByRole("checkbox").first();
export const calendarCard = (page) => page.getByRole("button", { name: "Nascidos em Julho" });
const button = (page, name) => page.getByRole("button", { name, exact: true });

// What may cover the app for a while, and how the user sends it away.
const overlayCloses = ["Fechar anúncio", "Agora não"];

async function clearOverlays(page) {
  for (const name of overlayCloses) {
    const close = button(page, name);
    if (await close.isVisible()) await close.tap(step);
  }
}

/** Past the waiting dialog of an interstitial gate, and past the interstitial it may show. */
async function throughGate(page, arrived) {
  await page.clock.fastForward(5_000);
  const close = button(page, "Fechar anúncio");
  await close.or(arrived).first().waitFor(step);
  await clearOverlays(page);
}

/** The first two answers, up to the five-years choice. */
export async function answerPickers(page) {
  await picker(page).selectOption("12 meses", step);
  await button(page, "Proximo").tap(step);
  await picker(page).selectOption("Julho", step);
  await button(page, "Proximo").tap(step);
}

/** The rating prompt asks for the review sheet a second or two after the result shows. */
async function throughRatingPrompt(page) {
  const notNow = button(page, "Agora não");
  for (let second = 0; second < 5 && !(await notNow.isVisible()); second += 1) {
    await page.clock.fastForward(1_000);
  }
  await clearOverlays(page);
}

/**
 * One calculator journey from the home screen with its cards to the home screen again:
 * "Simular", the four answers, "Calcular", the result, "Concluir". The page's clock is fake.
 */
export async function calculatorJourney(page) {
  await clearOverlays(page);
  await homeCard(page).tap(step);
  await throughGate(page, picker(page));
  await answerPickers(page);
  await checkBox(page).tap(step);
  await button(page, "Proximo").tap(step);
  await checkBox(page).tap(step);
  await button(page, "Calcular").tap(step);
  await throughGate(page, button(page, "Concluir"));
  await throughRatingPrompt(page);
  await button(page, "Concluir").tap(step);
  await homeCard(page).waitFor(step);
}
