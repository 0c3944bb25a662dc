/*
 * Exercises the layers that can cover the app, such as a waiting dialog, the full-screen ad, the
 * review sheet or the side menu, and checks that what lies beneath one can't be reached. Each test
 * brings a layer up, then probes beneath it through the browser's accessibility tree, a scripted
 * click or the Tab key, and finally dismisses it to see that the covered controls come back. A
 * last group measures how soon an uncovered control accepts a tap. Page time is moved on in
 * explicit steps with `page.clock.runFor`, so the durations and their order are part of what is
 * tested.
 */
import type { Locator, Page } from "@playwright/test";
import { expect, stackRoutes, test, topScreen } from "./fixtures";
import { toWaitingDialog } from "./support/gate";
import { openMenu, openStopped } from "./support/journeys";
import { reveal, settle, tapSettled } from "./support/settle";

/**
 * Counts the dialog even while accessibility hides it, so a count of 0 means it has left the page
 * and a count of 2 would betray a second one opened underneath.
 */
const waitingDialog = (page: Page) =>
  page.getByRole("dialog", { name: "Aguarde", includeHidden: true });
/**
 * Without `includeHidden` this matches the ad only while accessibility exposes it; the same goes
 * for the sheet and menu lookups below. A sheet lying under another layer therefore needs its own
 * lookup, as in the ad-over-sheet test.
 */
const interstitial = (page: Page) => page.getByRole("dialog", { name: "Anúncio de teste" });
const reviewSheet = (page: Page) => page.getByRole("dialog", { name: "Avaliar este app" });
const menu = (page: Page) => page.getByRole("navigation", { name: "Menu" });
/** Past the menu's closing, well within the settling time. */
const settleFloor = 300;
/** Found also where the tree hides it, as a stale screen-reader cursor may still be on it. */
const card = (page: Page, name: string) =>
  page.locator(".screen-host").getByRole("button", { name, exact: true, includeHidden: true });

/** Whether the browser's own accessibility tree, as a screen reader reads it, holds the button. */
async function buttonRead(page: Page, name: string): Promise<boolean> {
  // Role locators work out roles from the DOM, whereas this asks the browser for the tree it
  // really exposes. CDP sessions exist only in Chromium, so these tests can't run in another
  // engine.
  const cdp = await page.context().newCDPSession(page);
  try {
    const { nodes } = await cdp.send("Accessibility.getFullAXTree");
    // The full tree also lists ignored nodes, which a screen reader doesn't get, so they are
    // filtered out. The name must match exactly: asking for "Avaliar" isn't satisfied by "Avaliar
    // app".
    return nodes.some(
      (node) => !node.ignored && node.role?.value === "button" && node.name?.value === name,
    );
  } finally {
    // Tests call this several times, each with a session of its own, so it is closed even when the
    // tree request fails.
    await cdp.detach();
  }
}

/**
 * A screen reader's activation of the element it is on: a click without a pointer press, sent
 * to the element wherever it stands.
 */
async function activate(target: Locator) {
  // `click()` called in the page does no hit testing, so an overlay drawn on top doesn't stop it.
  // The app itself has to refuse the action, which a Playwright tap, waiting for the target to be
  // uncovered, could not show.
  await target.evaluate((element) => (element as HTMLElement).click());
}

/** Tab from where the focus is, a few times: it must stay inside `layer`. */
async function expectTabKeptIn(page: Page, layer: string) {
  for (let press = 0; press < 4; press++) {
    await page.keyboard.press("Tab");
    // Checked after each press, as focus could leave the layer and be back by the fourth. Focus
    // dropped to the body fails too: `closest` then finds nothing and `!!` makes that false.
    expect(
      await page.evaluate((selector) => !!document.activeElement?.closest(selector), layer),
    ).toBe(true);
  }
}

/**
 * The default query gives `/?ads=nofill`; the full-screen ad test passes an empty string to open
 * plain `/` instead.
 */
async function openHome(page: Page, query = "?ads=nofill") {
  await openStopped(page, `/${query}`);
  await page.clock.runFor(15_000);
  await expect(card(page, "Simular")).toBeVisible();
}

async function openStep4(page: Page) {
  await openStopped(page, "/calculo?ads=nofill&review=unavailable");
  // Three taps, for steps 1, 2 and 3, lead to step 4, where "Calcular" stands. The tap on it is
  // left to the caller.
  for (let step = 1; step < 4; step++) {
    await tapSettled(topScreen(page).getByRole("button", { name: "Proximo" }));
  }
  await reveal(page, topScreen(page).getByRole("button", { name: "Calcular" }));
}

test.describe("while a layer covers the app, nothing beneath it is reached", () => {
  test("the waiting dialog of a home card", async ({ page }) => {
    await openHome(page);
    await tapSettled(card(page, "Ver datas PIS"));
    await toWaitingDialog(page);

    expect(await buttonRead(page, "Ver datas Pasep")).toBe(false);
    expect(await buttonRead(page, "Abrir menu")).toBe(false);
    await expectTabKeptIn(page, '[role="dialog"]');
    // The settling tests below see a tap accepted after 450 ms. Waiting a full second means that a
    // refusal here comes from the covering layer and not from the settling time.
    await page.clock.runFor(1_000);
    await activate(card(page, "Ver datas Pasep"));
    await activate(card(page, "Simular"));
    await page.clock.runFor(100);
    await expect(waitingDialog(page)).toHaveCount(1);

    await page.clock.runFor(4_000);
    await expect(waitingDialog(page)).toHaveCount(0);
    // Had either activation got through, its own route could show up here. Only the card tapped
    // before the dialog opened may have added one.
    expect(await stackRoutes(page)).toEqual(["/", "/pispage"]);
    await page.goBack();
    await expect(topScreen(page)).toHaveAttribute("data-route", "/");
    // A single back step must reach home, so the dialog may not leave an extra history entry
    // behind.
    expect(await stackRoutes(page)).toEqual(["/"]);
    expect(await buttonRead(page, "Ver datas Pasep")).toBe(true);
  });

  test('the waiting dialog of "Calcular"', async ({ page }) => {
    await openStep4(page);
    const calcular = topScreen(page).getByRole("button", { name: "Calcular" });
    await tapSettled(calcular);
    await toWaitingDialog(page);

    expect(await buttonRead(page, "Calcular")).toBe(false);
    await page.clock.runFor(1_000);
    // `card` searches the screens by button name, so it serves for this button as well. It also
    // finds it while hidden, which the `calcular` locator above would not.
    await activate(card(page, "Calcular"));
    await page.clock.runFor(100);
    await expect(waitingDialog(page)).toHaveCount(1);

    await page.clock.runFor(4_000);
    await reveal(page, topScreen(page).getByRole("heading", { name: "Este é o seu Resultado!" }));
    expect(await stackRoutes(page)).toEqual(["/", "/calculo", "/result"]);
    await page.goBack();
    await expect(topScreen(page)).toHaveAttribute("data-route", "/calculo");
  });

  test("the full-screen ad", async ({ page }) => {
    // The empty query drops `ads=nofill`, so that an ad follows the waiting dialog.
    await openHome(page, "");
    await tapSettled(card(page, "Ver datas PIS"));
    await toWaitingDialog(page);
    await page.clock.runFor(5_000);
    await reveal(page, interstitial(page));
    const voltar = topScreen(page).getByRole("button", { name: "Voltar" });
    await reveal(page, voltar);

    expect(await buttonRead(page, "Voltar")).toBe(false);
    await expectTabKeptIn(page, '[role="dialog"]');
    await page.clock.runFor(1_000);
    await activate(card(page, "Voltar"));
    await page.clock.runFor(500);
    // "Voltar" belongs to the calendar already opened under the ad. Had its activation worked,
    // `/pispage` would be gone from the stack after the 500 ms.
    expect(await stackRoutes(page)).toEqual(["/", "/pispage"]);

    await tapSettled(page.getByRole("button", { name: "Fechar anúncio" }));
    await expect(interstitial(page)).toHaveCount(0);
    expect(await buttonRead(page, "Voltar")).toBe(true);
  });

  test("the review sheet", async ({ page }) => {
    await openHome(page);
    await tapSettled(card(page, "Avaliar"));
    await page.clock.runFor(1_000);
    await reveal(page, reviewSheet(page));

    expect(await buttonRead(page, "Simular")).toBe(false);
    await page.clock.runFor(1_000);
    await activate(card(page, "Simular"));
    await page.clock.runFor(100);
    // Zero is expected here, not one, because no waiting dialog was open before. A "Simular" that
    // responds would open one, as the settling tests show.
    await expect(waitingDialog(page)).toHaveCount(0);

    await tapSettled(reviewSheet(page).getByRole("button", { name: "Agora não" }));
    await page.clock.runFor(500);
    await expect(reviewSheet(page)).toHaveCount(0);
    expect(await buttonRead(page, "Simular")).toBe(true);
  });

  test("the side menu, and the review sheet over it", async ({ page }) => {
    await openHome(page);
    await openMenu(page);

    expect(await buttonRead(page, "Simular")).toBe(false);
    await activate(card(page, "Simular"));
    await page.clock.runFor(100);
    await expect(waitingDialog(page)).toHaveCount(0);

    await tapSettled(menu(page).getByRole("button", { name: "Avaliar app" }));
    await page.clock.runFor(1_000);
    await reveal(page, reviewSheet(page));
    // With two layers up, the menu is now the covered one, so its own buttons must vanish from the
    // tree just as the home cards did.
    expect(await buttonRead(page, "Avaliar app")).toBe(false);
    await activate(
      page
        .getByRole("navigation", { name: "Menu", includeHidden: true })
        .getByRole("button", { name: "Segurança do aplicativo", includeHidden: true }),
    );
    await page.clock.runFor(100);
    expect(
      await page.evaluate(() => document.activeElement?.closest('[role="dialog"]') !== null),
    ).toBe(true);

    await tapSettled(reviewSheet(page).getByRole("button", { name: "Agora não" }));
    await page.clock.runFor(500);
    // Dismissing the sheet uncovers the menu, not home: the layers come off one at a time, and
    // Escape then closes the menu.
    expect(await buttonRead(page, "Avaliar app")).toBe(true);
    await page.keyboard.press("Escape");
    await page.clock.runFor(1_000);
    await expect(menu(page)).toHaveCount(0);
    expect(await buttonRead(page, "Simular")).toBe(true);
    // Focus must return to the button that opens the menu, or a keyboard user would lose their
    // place.
    await expect(page.getByRole("button", { name: "Abrir menu" })).toBeFocused();
  });
});

// Opened without `ads=nofill` and `review=unavailable`, unlike `openStep4`, as this test needs
// both the ad and the sheet.
test("a review sheet asked for under the full-screen ad waits beneath it", async ({ page }) => {
  await openStopped(page, "/calculo");
  for (let step = 1; step < 4; step++) {
    await tapSettled(topScreen(page).getByRole("button", { name: "Proximo" }));
  }
  await tapSettled(topScreen(page).getByRole("button", { name: "Calcular" }));
  await toWaitingDialog(page);
  await page.clock.runFor(5_000);
  await reveal(page, interstitial(page));
  // The result asks for the sheet 2 s after the service has answered, the ad still up.
  await page.clock.runFor(3_000);
  await expect(
    page.getByRole("dialog", { name: "Avaliar este app", includeHidden: true }),
  ).toHaveCount(1);

  expect(await buttonRead(page, "Fechar anúncio")).toBe(true);
  expect(await buttonRead(page, "Agora não")).toBe(false);
  await expect(page.getByRole("button", { name: "Fechar anúncio" })).toBeFocused();
  // The sheet is a dialog as well, so the plain `[role="dialog"]` selector would also pass with
  // the focus in it. Naming the ad's label rules that out.
  await expectTabKeptIn(page, '[role="dialog"][aria-label="Anúncio de teste"]');
  // Activating the sheet's dismiss button under the ad must leave the sheet in place, so the user
  // still gets to see it once the ad is closed.
  await activate(page.getByRole("button", { name: "Agora não", includeHidden: true }));
  await page.clock.runFor(500);
  await expect(
    page.getByRole("dialog", { name: "Avaliar este app", includeHidden: true }),
  ).toHaveCount(1);

  await tapSettled(page.getByRole("button", { name: "Fechar anúncio" }));
  await reveal(page, reviewSheet(page));
  expect(await buttonRead(page, "Agora não")).toBe(true);
  await tapSettled(reviewSheet(page).getByRole("button", { name: "Agora não" }));
  await page.clock.runFor(500);
  await expect(reviewSheet(page)).toHaveCount(0);
  await expect(
    topScreen(page).getByRole("heading", { name: "Este é o seu Resultado!" }),
  ).toBeVisible();
});

test.describe("a control is tapped once the settling time has passed since it could be seen", () => {
  test("a home card, 450 ms after a tap beside the side menu closed it", async ({ page }) => {
    await openHome(page);
    await openMenu(page);
    // The point lies beside the open menu, so this tap closes it and starts the wait being
    // measured.
    await page.touchscreen.tap(340, 400);
    await page.clock.runFor(450);
    await card(page, "Simular").tap();
    await page.clock.runFor(100);
    await expect(waitingDialog(page)).toHaveCount(1);
  });

  test("a home card, 450 ms after back closed the waiting dialog", async ({ page }) => {
    await openHome(page);
    await tapSettled(card(page, "Ver datas PIS"));
    await toWaitingDialog(page);
    await page.clock.runFor(1_000);
    await page.goBack();
    await expect(waitingDialog(page)).toHaveCount(0);
    await page.clock.runFor(450);
    await card(page, "Ver datas Pasep").tap();
    await page.clock.runFor(100);
    await expect(waitingDialog(page)).toHaveCount(1);
    await page.clock.runFor(5_000);
    // Back cancelled the first card's wait. If it were still pending, `/pispage` would turn up in
    // the stack by now.
    expect(await stackRoutes(page)).toEqual(["/", "/paseppage"]);
  });

  test("a control that has just been uncovered is still refused at first", async ({ page }) => {
    await openHome(page);
    await openMenu(page);
    await page.touchscreen.tap(340, 400);
    // Together with the 450 ms tests this brackets the settling time: a tap 300 ms after the
    // closing one is still refused, one at 450 ms is accepted.
    await page.clock.runFor(settleFloor);
    await card(page, "Simular").tap();
    await page.clock.runFor(100);
    await expect(waitingDialog(page)).toHaveCount(0);
    await settle(page);
    // The same tap now works, so the refused one must neither take effect late nor lock the card.
    await card(page, "Simular").tap();
    await page.clock.runFor(100);
    await expect(waitingDialog(page)).toHaveCount(1);
  });
});
