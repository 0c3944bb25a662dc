/*
 * Drives the home screen and its side menu through the splash, the four cards, the waiting dialog,
 * the review sheet and the ways to close the menu. Each test starts the app with a stopped clock
 * and moves it by hand, so a delay can be checked to the millisecond: nothing just before it ends,
 * everything once it has. What is visible is often checked together with the stack of screens,
 * because two ways through the same gate can show the same screen and leave different ones beneath
 * it. Addresses that the app opens outside itself are recorded and compared.
 */
import type { Locator, Page } from "@playwright/test";
import { expect, stackRoutes, test, topScreen } from "./fixtures";
import { auditFindings, smallTouchTargets } from "./support/axe";
import { toWaitingDialog } from "./support/gate";
import { openMenu, splashLogo } from "./support/journeys";
import { recordOutsideAddresses } from "./support/outsideAddresses";
import { reveal, tapSettled } from "./support/settle";

type Point = { readonly x: number; readonly y: number };

/**
 * Only the path and the presence of an `id` are matched, so the test does not depend on which app
 * is listed.
 */
const storeListing = /\/store\/apps\/details\?id=/;

/**
 * Title, button label and route of each card that leads to another screen. Every row gives two
 * tests below, one tapping the title and one the button.
 */
const routeCards = [
  ["Calcule agora se tem direito ao abono social com esta calculadora", "Simular", "/calculo"],
  ["Calendário abono social PIS", "Ver datas PIS", "/pispage"],
  ["Calendário abono social PASEP", "Ver datas Pasep", "/paseppage"],
] as const;

/**
 * Looked up with `exact`, as "Avaliar" is also part of the fourth panel's name, "Avaliar App".
 */
const cardButtons = ["Simular", "Ver datas PIS", "Ver datas Pasep", "Avaliar"];

/** Opens the app with its clock stopped from the start; only `runFor` moves it. */
async function startStopped(page: Page, address = "/") {
  // The clock is replaced before the page is opened, so that the timers of the app's very first
  // code already run on it.
  await page.clock.install({ time: 0 });
  await page.clock.pauseAt(1_000);
  await page.goto(address);
  // The app's code must have drawn its screen before a caller moves the clock, or time would pass
  // before the splash is there to count it.
  await expect(topScreen(page)).toBeVisible();
}

/** Opens the app and lets the 15-second splash pass. */
async function openHome(page: Page, address = "/") {
  await startStopped(page, address);
  await page.clock.runFor(15_000);
  // The menu button is absent during the splash, so seeing it proves that the cards' screen has
  // taken over.
  await expect(page.getByRole("button", { name: "Abrir menu" })).toBeVisible();
}

/** Small touch targets of this screen; the test ad's own link belongs to the ad network. */
async function smallControls(page: Page) {
  return (await smallTouchTargets(page)).filter((target) => !target.includes("Visitar anunciante"));
}

const reviewSheet = (page: Page) => page.getByRole("dialog", { name: "Avaliar este app" });
const interstitial = (page: Page) => page.getByRole("dialog", { name: "Anúncio de teste" });

/** A finger drawn across the screen from `from` to `to`, a frame of the clock per step. */
async function swipe(page: Page, from: Point, to: Point, steps = 10) {
  // Playwright's own touchscreen only taps, so the drag is sent through the DevTools protocol,
  // which ties this helper to Chromium.
  const touch = await page.context().newCDPSession(page);
  await touch.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: [from] });
  for (let step = 1; step <= steps; step++) {
    // Points lie evenly on the line and the last one is `to` itself. From x 150 to 290 in 10
    // steps, the finger is at 164, 178 and so on up to 290.
    const at = {
      x: from.x + ((to.x - from.x) * step) / steps,
      y: from.y + ((to.y - from.y) * step) / steps,
    };
    await touch.send("Input.dispatchTouchEvent", { type: "touchMove", touchPoints: [at] });
    // With the clock stopped, the moves would all happen at the same instant. Ten steps of 16 ms
    // make a swipe of 160 ms for code that reckons with time or waits for a frame.
    await page.clock.runFor(16);
  }
  // A touch end lists the fingers still down, hence none.
  await touch.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
  await touch.detach();
}

test.describe("the home screen", () => {
  test("shows the logo alone for 15 s, then top bar, ad slot and the four cards together", async ({
    page,
  }) => {
    await startStopped(page);
    const logo = splashLogo(page);
    await expect(logo).toBeVisible();
    // The box puts the logo's centre at (180, 400), the middle of a viewport 360 wide and 800
    // high. The comparison is exact, so another viewport size would fail it.
    expect(await logo.boundingBox()).toEqual({ x: 120, y: 340, width: 120, height: 120 });
    expect(await logo.evaluate((image) => getComputedStyle(image).borderRadius)).toBe("16px");
    // The logo is the screen's heading, drawn on the splash colour.
    const heading = page.getByRole("heading", { level: 1, name: "Vendalo" });
    // The colour is read from the heading's parent, which is the element that paints the
    // background.
    expect(
      await heading.evaluate(
        (element) => getComputedStyle(element.parentElement as Element).backgroundColor,
      ),
    ).toBe("rgb(0, 121, 107)");

    // One millisecond short of 15 s the logo must still be alone; the single millisecond further
    // down completes the time. A splash that ends early fails here, one that ends late fails
    // there.
    await page.clock.runFor(14_999);
    await expect(logo).toBeVisible();
    await expect(page.getByRole("banner")).toHaveCount(0);
    for (const name of cardButtons)
      await expect(page.getByRole("button", { name, exact: true })).toHaveCount(0);

    await page.clock.runFor(1);
    await expect(logo).toHaveCount(0);
    await expect(page.getByRole("button", { name: "Abrir menu" })).toBeVisible();
    for (const name of cardButtons) {
      await expect(page.getByRole("button", { name, exact: true })).toBeVisible();
    }

    // The ad slot keeps its band above the cards, whether or not a banner has come.
    const slot = page.locator('[data-ad-slot="home"]');
    const slotBox = await slot.boundingBox();
    const firstCard = await page.getByRole("listitem").first().boundingBox();
    // A missing slot has no box and fails here, so the zero used as a fallback in the next check
    // cannot hide it.
    expect(slotBox?.height).toBe(100);
    expect(firstCard?.y).toBeGreaterThanOrEqual((slotBox?.y ?? 0) + 100);
    // The audit waits on timers of its own.
    await page.clock.resume();
    expect(await auditFindings(page)).toEqual([]);
    expect(await smallControls(page)).toEqual([]);
  });

  test("a second home screen in the same run shows the cards at once", async ({ page }) => {
    // Starting on the calculator means the run's first screen is not home. With the ad service
    // silent and review unavailable, no ad or sheet comes to cover the result.
    await startStopped(page, "/calculo?ads=silent&review=unavailable");
    // The time a splash would take passes on the calculator, before home is first shown.
    await page.clock.runFor(15_000);
    // Three presses lead from step 1 to step 4, and the fourth asks for the result, which lies
    // behind the same 5 s wait as the cards' screens.
    for (const name of ["Proximo", "Proximo", "Proximo", "Calcular"]) {
      await tapSettled(topScreen(page).getByRole("button", { name }));
    }
    await toWaitingDialog(page);
    await page.clock.runFor(5_000);
    await tapSettled(page.getByRole("button", { name: "Concluir" }));
    await expect(topScreen(page)).toHaveAttribute("data-route", "/");
    // Home is the only screen left, so the calculator and its result are not waiting under it.
    expect(await stackRoutes(page)).toEqual(["/"]);
    await expect(page.getByRole("button", { name: "Simular" })).toBeVisible();
    await expect(splashLogo(page)).toHaveCount(0);
    // No splash gave way to its cards: a screen reader is told of no arrival.
    await expect(topScreen(page).getByRole("status")).toHaveText("");
  });

  for (const [title, button, route] of routeCards) {
    for (const [target, name] of [
      ["panel", title],
      ["button", button],
    ] as const) {
      test(`the ${target} of "${button}" passes the waiting dialog and opens ${route} 5 s later`, async ({
        page,
      }) => {
        await openHome(page);
        // The panel is no control of its own: a finger taps it where its title is drawn.
        await tapSettled(
          target === "panel"
            ? page.getByText(name, { exact: true })
            : page.getByRole("button", { name, exact: true }),
        );
        await toWaitingDialog(page);
        const spinner = page.getByRole("progressbar");
        await expect(spinner).toBeVisible();

        // The wait is split into 4,999 ms and 1 ms, so that leading on too early and too late both
        // fail.
        await page.clock.runFor(4_999);
        await expect(spinner).toBeVisible();
        expect(await stackRoutes(page)).toEqual(["/"]);

        await page.clock.runFor(1);
        await expect(topScreen(page)).toHaveAttribute("data-route", route);
        // Home stays beneath the new screen when the dialog was left alone.
        expect(await stackRoutes(page)).toEqual(["/", route]);
        await expect(spinner).toHaveCount(0);
      });
    }
  }

  test("closing the waiting dialog with the back action still leads on, in place of home", async ({
    page,
  }) => {
    await openHome(page);
    await tapSettled(page.getByRole("button", { name: "Simular" }));
    await toWaitingDialog(page);
    await expect(page.getByRole("progressbar")).toBeVisible();
    // The back action takes away only the dialog. The stack is unchanged and the wait goes on,
    // which the 5 s below show.
    await page.goBack();
    await expect(page.getByRole("progressbar")).toHaveCount(0);
    expect(await stackRoutes(page)).toEqual(["/"]);

    await page.clock.runFor(5_000);
    await expect(topScreen(page)).toHaveAttribute("data-route", "/calculo");
    // Compare the untouched gate, which leaves home and the new screen on the stack: after the
    // back action the new screen takes home's place.
    expect(await stackRoutes(page)).toEqual(["/calculo"]);
  });

  test("a gate started after the back action closed an earlier one's dialog is the only one to lead on", async ({
    page,
  }) => {
    await openHome(page);
    await page.clock.runFor(400);
    await page.getByRole("button", { name: "Simular" }).click();
    await toWaitingDialog(page);
    await page.goBack();
    await expect(page.getByRole("progressbar")).toHaveCount(0);
    // Counting the `runFor` calls from here, the first gate is 2 s old when the second starts. The
    // next 3.1 s bring them to 5.1 s and 3.1 s, so only the first is over. Another 2 s take the
    // second to 5.1 s, past its end.
    await page.clock.runFor(2_000);
    await page.getByRole("button", { name: "Ver datas PIS" }).click();
    await toWaitingDialog(page);

    // The first gate's 5 s are over: it shows nothing and leaves the second dialog alone.
    await page.clock.runFor(3_100);
    await expect(page.getByRole("progressbar")).toBeVisible();
    await expect(interstitial(page)).toHaveCount(0);
    expect(await stackRoutes(page)).toEqual(["/"]);

    await page.clock.runFor(2_000);
    await reveal(page, interstitial(page));
    await page.clock.runFor(400);
    await page.getByRole("button", { name: "Fechar anúncio" }).click();
    await expect(topScreen(page)).toHaveAttribute("data-route", "/pispage");
    // Home is still beneath, since this gate's own dialog was not closed with the back action. Had
    // the first gate led on, its calculator would be on the stack.
    expect(await stackRoutes(page)).toEqual(["/", "/pispage"]);
    // A further 10 s would bring out anything the first gate had merely put off.
    await page.clock.runFor(10_000);
    expect(await stackRoutes(page)).toEqual(["/", "/pispage"]);
  });

  test("the fourth card's panel opens the store listing and starts no prompt", async ({ page }) => {
    // Recording begins before the app is opened, so that no address is missed; calling `opened`
    // later reads what has gathered.
    const opened = await recordOutsideAddresses(page);
    await openHome(page);
    await tapSettled(page.getByRole("button", { name: "Avaliar App" }));
    expect(await opened()).toEqual([expect.stringMatching(storeListing)]);
    // The sheet takes 1 s to come when it is asked for, so 3 s without one show that the panel did
    // not ask.
    await page.clock.runFor(3_000);
    await expect(reviewSheet(page)).toHaveCount(0);
    expect(await stackRoutes(page)).toEqual(["/"]);
  });

  test("the fourth card's button shows the review sheet 1 s later and opens nothing", async ({
    page,
  }) => {
    const opened = await recordOutsideAddresses(page);
    await openHome(page);
    await tapSettled(page.getByRole("button", { name: "Avaliar", exact: true }));
    // Both sides of the 1 s delay are checked: no sheet at 999 ms, and the sheet one millisecond
    // later.
    await page.clock.runFor(999);
    await expect(reviewSheet(page)).toHaveCount(0);
    await page.clock.runFor(1);
    await reveal(page, reviewSheet(page));
    // The pattern takes in the singular and the plural, from "1 estrela" upwards.
    await expect(reviewSheet(page).getByRole("radio", { name: /estrela/ })).toHaveCount(5);
    expect(await opened()).toEqual([]);

    await tapSettled(reviewSheet(page).getByRole("button", { name: "Agora não" }));
    await page.clock.runFor(500);
    await expect(reviewSheet(page)).toHaveCount(0);
    expect(await stackRoutes(page)).toEqual(["/"]);
  });

  test("with review unavailable the button shows nothing", async ({ page }) => {
    const opened = await recordOutsideAddresses(page);
    await openHome(page, "/?review=unavailable");
    await tapSettled(page.getByRole("button", { name: "Avaliar", exact: true }));
    // Five times the sheet's usual delay, so a sheet that was only late would be seen.
    await page.clock.runFor(5_000);
    await expect(reviewSheet(page)).toHaveCount(0);
    expect(await opened()).toEqual([]);
  });
});

test.describe("the side menu", () => {
  test("holds exactly its two entries and stays open after each", async ({ page }) => {
    const opened = await recordOutsideAddresses(page);
    await openHome(page);
    const menu = await openMenu(page);
    // Given a list, the check compares number and order too, so a third entry or a swap fails.
    await expect(menu.getByRole("button")).toHaveText(["Segurança do aplicativo", "Avaliar app"]);
    expect(await smallControls(page)).toEqual([]);

    await tapSettled(menu.getByRole("button", { name: "Segurança do aplicativo" }));
    expect(await opened()).toEqual(["https://vendalo.example/seguranca"]);
    await page.clock.runFor(1_000);
    await expect(menu).toBeVisible();

    await tapSettled(menu.getByRole("button", { name: "Avaliar app" }));
    await page.clock.runFor(1_000);
    await reveal(page, reviewSheet(page));
    await tapSettled(reviewSheet(page).getByRole("button", { name: "Agora não" }));
    await page.clock.runFor(500);
    await expect(reviewSheet(page)).toHaveCount(0);
    await expect(menu).toBeVisible();
    // The address recorded for the first entry is still the only one: the second entry shows the
    // sheet and opens no page.
    expect(await opened()).toHaveLength(1);
  });

  test("starts with an empty band 60 high, on a panel all in the light primary", async ({
    page,
  }) => {
    await openHome(page);
    const menu = await openMenu(page);
    // The review sheet and the ads are dialogs too, so the panel is found as the dialog that holds
    // the menu.
    const panel = page.getByRole("dialog").filter({ has: menu });
    const top = (target: Locator) =>
      target.evaluate((element) => element.getBoundingClientRect().top);
    const first = menu.getByRole("button").first();
    // The difference of the two tops is the band's height, wherever the panel itself begins.
    expect((await top(first)) - (await top(panel))).toBe(60);
    // The menu's text begins with the first entry, so the band above it holds no text.
    expect(await menu.evaluate((nav) => nav.textContent?.startsWith("Segurança"))).toBe(true);
    const fill = (target: Locator) =>
      target.evaluate((element) => getComputedStyle(element).backgroundColor);
    expect(await fill(panel)).toBe("rgb(72, 169, 153)");
    // The entries and the band let the panel show through.
    expect(await fill(menu)).toBe("rgba(0, 0, 0, 0)");
    expect(await fill(first)).toBe("rgba(0, 0, 0, 0)");
  });

  test("closes with the back action, leaving the home screen", async ({ page }) => {
    await openHome(page);
    const menu = await openMenu(page);
    await page.goBack();
    // The menu is given half a second of the page's clock to go away, since it would not move on
    // by itself.
    await page.clock.runFor(500);
    await expect(menu).toHaveCount(0);
    await expect(page.getByRole("button", { name: "Simular" })).toBeVisible();
    expect(await stackRoutes(page)).toEqual(["/"]);
  });

  test("closes with a swipe towards its edge, and not with one away from it", async ({ page }) => {
    // A page to go back to is put into the history before the app, for the last step of this test.
    await page.goto("about:blank");
    await openHome(page);
    const menu = await openMenu(page);
    // A move of 140 to the right leads away from the menu's edge, and the menu must outlast it.
    // The second swipe goes 230 to the left and closes it.
    await swipe(page, { x: 150, y: 400 }, { x: 290, y: 400 });
    await page.clock.runFor(1_000);
    await expect(menu).toBeVisible();
    expect(await stackRoutes(page)).toEqual(["/"]);

    await swipe(page, { x: 250, y: 400 }, { x: 20, y: 400 });
    await page.clock.runFor(1_000);
    await expect(menu).toHaveCount(0);
    await expect(page.getByRole("button", { name: "Simular" })).toBeVisible();
    // The address is checked before the last back action, to show that the swipe closed the menu
    // without leaving the app.
    await expect(page).toHaveURL(/\/$/);
    // The menu's history entry went with it: the next back leaves the app.
    await page.goBack();
    await expect(page).toHaveURL("about:blank");
  });

  test("closes with a tap beside it", async ({ page }) => {
    await openHome(page);
    const menu = await openMenu(page);
    // The point must lie to the right of the panel; a wider panel would take the tap itself.
    await page.touchscreen.tap(340, 400);
    await page.clock.runFor(1_000);
    await expect(menu).toHaveCount(0);
    await expect(page.getByRole("button", { name: "Abrir menu" })).toBeVisible();
  });
});
