/*
 * Presses back, forward and reload, and checks that the shown screen, the address and the
 * browser's history keep agreeing, and that keyboard focus lands where it should. A test starts
 * from a blank page with the clock stopped, opens an address and waits until the app has written
 * its history entries, because an earlier back press would meet the wrong one. The shown screen is
 * read from `data-route`, the screens beneath it from `stackRoutes`. Many tests end in
 * `backToLeaving`, which goes back screen by screen to the blank page, so an entry too many or too
 * few is noticed.
 */
import type { Locator, Page } from "@playwright/test";
import { expect, stackRoutes, test, topScreen } from "./fixtures";
import { toWaitingDialog } from "./support/gate";
import { reveal } from "./support/settle";

/**
 * These lookups are resolved when used, so the same call before and after a back press sees the
 * page as it is at that moment.
 */
const interstitial = (page: Page) => page.getByRole("dialog", { name: "Anúncio de teste" });
const reviewSheet = (page: Page) => page.getByRole("dialog", { name: "Avaliar este app" });
const heading = (page: Page) => topScreen(page).getByRole("heading", { level: 1 });

/** Opens `address` after a page of its own, so that leaving the app is seen; the clock stopped. */
async function start(page: Page, address: string) {
  await page.goto("about:blank");
  await page.clock.install({ time: 0 });
  await page.clock.pauseAt(1_000);
  await page.goto(address);
  await reveal(page, topScreen(page));
  await historyBound(page);
}

/** The app has put one history entry for each screen on its stack: a back press now is its own. */
async function historyBound(page: Page) {
  // Undefined while the entry has no state of the app's yet, which keeps the poll below going.
  const depth = () =>
    page.evaluate(() => (history.state as { stackDepth?: number } | null)?.stackDepth);
  // Depth counts from 0: home alone is 0, and "/pispage" with home beneath it is 1. The stack is
  // counted once, before the poll, so the screens must already be up, as they are after `reveal`
  // in `start`.
  const screens = (await stackRoutes(page)).length;
  await expect.poll(depth).toBe(screens - 1);
}

async function startHome(page: Page, address = "/") {
  await start(page, address);
  // Fifteen seconds of page time lead past the splash; the "Simular" card then proves that home is
  // up.
  await page.clock.runFor(15_000);
  await reveal(page, topScreen(page).getByRole("button", { name: "Simular" }));
}

/** A tap that follows something appearing: the app lets such a tap settle first. */
async function tap(page: Page, target: Locator) {
  // The clock stands still here, so these 400 ms have to be run; waiting in real time would not
  // move it.
  await page.clock.runFor(400);
  await target.tap();
}

/**
 * Exact, so that "Avaliar" does not also match "Avaliar App" on the same card.
 */
async function tapCard(page: Page, name: string) {
  await tap(page, topScreen(page).getByRole("button", { name, exact: true }));
}

/** Through the gate of a home card (its 5 s) to its screen, with the interstitial left showing. */
async function gateWithAdShowing(page: Page, card: string) {
  await tapCard(page, card);
  // The dialog has to be up before the 5 s are run, or part of them would pass before the wait had
  // begun.
  await toWaitingDialog(page);
  await page.clock.runFor(5_000);
  await reveal(page, interstitial(page));
}

/**
 * The path leaves out the query, so "/?ads=nofill" still compares equal to "/".
 */
const path = (page: Page) => new URL(page.url()).pathname;

/**
 * Presses back once for each of `screens`, each of which must then be shown with its address,
 * and once more, which must leave the app.
 */
async function backToLeaving(page: Page, screens: readonly string[]) {
  // Routes go from the one just beneath the top down to home. An empty list means that the very
  // next press must leave the app.
  for (const route of screens) {
    await page.goBack();
    await expect(topScreen(page)).toHaveAttribute("data-route", route);
    // Polled, because the address may settle a moment after the screen shows.
    await expect.poll(() => path(page)).toBe(route);
  }
  await page.goBack();
  await expect(page).toHaveURL("about:blank");
}

test.describe("back closes what is on top", () => {
  test("the full-screen ad, leaving the screen that opened beneath it", async ({ page }) => {
    await startHome(page);
    await gateWithAdShowing(page, "Ver datas PIS");
    await page.goBack();
    await expect(interstitial(page)).toHaveCount(0);
    await expect(topScreen(page)).toHaveAttribute("data-route", "/pispage");
    // Back took the ad alone: the calendar is still on the stack, and one more press leads home.
    expect(await stackRoutes(page)).toEqual(["/", "/pispage"]);
    expect(path(page)).toBe("/pispage");
    await backToLeaving(page, ["/"]);
  });

  test("the review sheet over the home screen, which stays", async ({ page }) => {
    await startHome(page);
    await tapCard(page, "Avaliar");
    await page.clock.runFor(1_000);
    await reveal(page, reviewSheet(page));
    await page.goBack();
    await page.clock.runFor(500);
    await expect(reviewSheet(page)).toHaveCount(0);
    await expect(topScreen(page)).toHaveAttribute("data-route", "/");
    await expect(topScreen(page).getByRole("button", { name: "Simular" })).toBeVisible();
    // With nothing left but home, a single press must leave. An entry left behind by the sheet
    // would swallow that press.
    await backToLeaving(page, []);
  });

  test("the review sheet that the side menu asked for, the menu closed as it came", async ({
    page,
  }) => {
    await startHome(page);
    await tap(page, page.getByRole("button", { name: "Abrir menu" }));
    const menu = page.getByRole("navigation", { name: "Menu" });
    await reveal(page, menu);
    await tap(page, menu.getByRole("button", { name: "Avaliar app" }));
    // The sheet comes 1 s after the tap, as the menu slides out.
    await page.clock.runFor(900);
    // This tap comes 900 ms after the request, with the sheet still 100 ms away and the menu on
    // its way out. The sheet must come all the same, and the menu must not remain beneath it.
    await page.touchscreen.tap(340, 400);
    await page.clock.runFor(1_000);
    await reveal(page, reviewSheet(page));
    await expect(menu).toHaveCount(0);

    await page.goBack();
    await page.clock.runFor(500);
    await expect(reviewSheet(page)).toHaveCount(0);
    await expect(topScreen(page).getByRole("button", { name: "Simular" })).toBeVisible();
    await backToLeaving(page, []);
  });

  test("the review sheet above the full-screen ad on the result: the ad first, then the sheet", async ({
    page,
  }) => {
    await start(page, "/calculo?review=available");
    await reveal(page, heading(page));
    // Each heading is awaited before its press, so three presses are three different steps and end
    // on the fourth.
    for (const step of ["Meses trabalhados", "Data de nascimento", "Tempo trabalhado"]) {
      await expect(heading(page)).toHaveText(step);
      await tap(page, topScreen(page).getByRole("button", { name: "Proximo" }));
    }
    await tap(page, topScreen(page).getByRole("button", { name: "Calcular" }));
    await toWaitingDialog(page);
    await page.clock.runFor(5_000);
    await reveal(page, interstitial(page));
    // The result asks for the sheet 2 s after it opens, while the ad still covers it.
    await page.clock.runFor(2_000);
    await reveal(page, reviewSheet(page));

    // The first press must take the ad although the sheet was the later to open; the second takes
    // the sheet. Neither may touch the three screens beneath.
    await page.goBack();
    await expect(interstitial(page)).toHaveCount(0);
    await expect(reviewSheet(page)).toBeVisible();
    await page.goBack();
    await page.clock.runFor(500);
    await expect(reviewSheet(page)).toHaveCount(0);
    expect(await stackRoutes(page)).toEqual(["/", "/calculo", "/result"]);
    expect(path(page)).toBe("/result");
  });
});

test.describe("the history stays true", () => {
  // `walk` brings the app to some state, and `backs` lists the routes that back presses must then
  // show before the one that leaves. Home alone gives an empty list.
  const cases: readonly {
    name: string;
    walk: (page: Page) => Promise<void>;
    backs: readonly string[];
  }[] = [
    {
      name: "a deep address, reloaded",
      walk: async (page) => {
        await start(page, "/calculo");
        // History entries outlive a reload while the app starts afresh. If it put home beneath the
        // screen a second time, the back presses would meet one entry too many.
        await page.reload();
      },
      backs: ["/"],
    },
    ...(["/calculo/", "/Duvidas", "/PISPAGE//"] as const).map((address) => ({
      name: `a deep address typed as ${address}`,
      // The typed form is not what is expected: the address is later compared with the screen's
      // own route, so "/PISPAGE//" must have been rewritten to the route in `data-route`.
      walk: (page: Page) => start(page, address),
      backs: ["/"],
    })),
    {
      name: "a deep address, reloaded twice",
      walk: async (page) => {
        await start(page, "/duvidas");
        await page.reload();
        // The second reload shows whether entries pile up from one start to the next.
        await page.reload();
      },
      backs: ["/"],
    },
    {
      name: "a screen opened from home, reloaded",
      walk: async (page) => {
        // Without an ad the gate leads straight to the calendar, so no interstitial takes part in
        // this history.
        await startHome(page, "/?ads=nofill");
        await tapCard(page, "Ver datas Pasep");
        await toWaitingDialog(page);
        await page.clock.runFor(5_000);
        await expect(topScreen(page)).toHaveAttribute("data-route", "/paseppage");
        await page.reload();
      },
      backs: ["/"],
    },
    {
      name: "a screen opened and closed by back, then home reloaded",
      walk: async (page) => {
        await start(page, "/pispage");
        await page.goBack();
        // Home is the only screen left by now, and the reload must not bring the closed calendar
        // back beneath or above it.
        await page.reload();
      },
      backs: [],
    },
    {
      name: "a reload on the result of a calculation",
      walk: async (page) => {
        await start(page, "/calculo?ads=nofill&review=unavailable");
        await reveal(page, heading(page));
        for (const step of ["Meses trabalhados", "Data de nascimento", "Tempo trabalhado"]) {
          await expect(heading(page)).toHaveText(step);
          await tap(page, topScreen(page).getByRole("button", { name: "Proximo" }));
        }
        await tap(page, topScreen(page).getByRole("button", { name: "Calcular" }));
        await toWaitingDialog(page);
        await page.clock.runFor(5_000);
        await expect(topScreen(page)).toHaveAttribute("data-route", "/result");
        // After this reload a single screen over home is expected, not the calculator and the
        // result both.
        await page.reload();
      },
      backs: ["/"],
    },
  ];

  for (const { name, walk, backs } of cases) {
    test(`${name}: the address names the top screen and every back press closes one`, async ({
      page,
    }) => {
      await walk(page);
      await reveal(page, topScreen(page));
      // The top route is read from the page, not stated in the case, so this checks agreement
      // between screen and address; `backs` then settles what lies beneath.
      const top = await topScreen(page).getAttribute("data-route");
      await expect.poll(() => path(page)).toBe(top);
      await backToLeaving(page, backs);
    });
  }
});

test.describe("forward after back", () => {
  /** Back, then forward `afterMs` later, as a quick thumb on a browser's two arrows does. */
  async function backThenForward(page: Page, afterMs: number) {
    // The wait is in page time, so with the clock stopped `afterMs` sets how far the app's timers
    // for the back press have got when forward comes.
    await page.goBack();
    await page.clock.runFor(afterMs);
    await page.goForward();
  }

  // `left` is the route that back leaves and forward must bring back.
  const cases: readonly { name: string; walk: (page: Page) => Promise<void>; left: string }[] = [
    {
      name: "a screen opened from home",
      walk: async (page) => {
        await startHome(page, "/?ads=nofill");
        await tapCard(page, "Ver datas PIS");
        await toWaitingDialog(page);
        await page.clock.runFor(5_000);
        await expect(topScreen(page)).toHaveAttribute("data-route", "/pispage");
      },
      left: "/pispage",
    },
    {
      name: "a screen opened by its address",
      walk: (page) => start(page, "/duvidas"),
      left: "/duvidas",
    },
  ];

  for (const { name, walk, left } of cases) {
    // Two short gaps, where work begun by the back press may still be pending, and one long enough
    // for it to be over.
    for (const afterMs of [50, 150, 2_000]) {
      test(`${name}, forward ${afterMs} ms after back: the screen left shows again, and back closes it`, async ({
        page,
      }) => {
        await walk(page);
        await backThenForward(page, afterMs);
        await expect(topScreen(page)).toHaveAttribute("data-route", left);
        await expect.poll(() => path(page)).toBe(left);
        // The screen must return as one entry over home, not as a second copy; the presses that
        // follow then show home once and leave.
        expect(await stackRoutes(page)).toEqual(["/", left]);
        await backToLeaving(page, ["/"]);
      });
    }
  }

  test("forward to a waiting dialog that back closed stays on the screen beneath", async ({
    page,
  }) => {
    await startHome(page, "/?ads=nofill");
    await tapCard(page, "Ver datas PIS");
    await toWaitingDialog(page);
    await backThenForward(page, 100);
    // Forward lands on the entry of a dialog that is gone. The app has to step off it again, back
    // to depth 0, which is home alone.
    await expect.poll(() => page.evaluate(() => history.state?.stackDepth)).toBe(0);
    await expect(page.getByRole("dialog", { name: "Aguarde" })).toHaveCount(0);
    expect(await stackRoutes(page)).toEqual(["/"]);
    await expect.poll(() => path(page)).toBe("/");
    await backToLeaving(page, []);
  });
});

test.describe("focus follows the screen", () => {
  // Describes the focused element by tag and text, as in `h1 "Tempo trabalhado"`. The body stands
  // for no focus at all, which is what remains when a focused element is removed.
  const focused = (page: Page) =>
    page.evaluate(() => {
      const active = document.activeElement;
      if (!active || active === document.body) return "the page body";
      return `${active.tagName.toLowerCase()} "${active.textContent?.trim() ?? ""}"`;
    });

  test('after each "Proximo", the new step\'s heading has it', async ({ page }) => {
    await start(page, "/calculo?ads=silent&review=unavailable");
    await reveal(page, heading(page));
    await expect(heading(page)).toHaveText("Meses trabalhados");
    // Resolved anew at each use, so it finds the button of whichever step is shown.
    const proximo = topScreen(page).getByRole("button", { name: "Proximo" });
    for (const next of ["Data de nascimento", "Tempo trabalhado", "Média Salarial"]) {
      await proximo.focus();
      await page.keyboard.press("Enter");
      // Awaited first because `focused` reads once and does not retry; asked too early, it would
      // describe the step being left.
      await expect(heading(page)).toHaveText(next);
      expect(await focused(page)).toBe(`h1 "${next}"`);
    }
  });

  test('on the result, once the gate of "Calcular" has passed, its heading has it', async ({
    page,
  }) => {
    await start(page, "/calculo?ads=nofill&review=unavailable");
    await reveal(page, heading(page));
    // Three presses, for steps 1 to 3; "Calcular" takes the place of "Proximo" on step 4.
    for (let step = 1; step < 4; step++) {
      await tap(page, topScreen(page).getByRole("button", { name: "Proximo" }));
    }
    const calcular = topScreen(page).getByRole("button", { name: "Calcular" });
    await reveal(page, calcular);
    await calcular.focus();
    await page.keyboard.press("Enter");
    await toWaitingDialog(page);
    await page.clock.runFor(5_000);
    await reveal(page, topScreen(page).getByRole("heading", { name: "Este é o seu Resultado!" }));
    expect(await focused(page)).toBe('h1 "Este é o seu Resultado!"');
  });

  test("when back closes the waiting dialog, the card that opened it has it again", async ({
    page,
  }) => {
    await startHome(page);
    const card = topScreen(page).getByRole("button", { name: "Ver datas Pasep", exact: true });
    await card.focus();
    await page.keyboard.press("Enter");
    await toWaitingDialog(page);
    // The dialog must have taken focus first; otherwise the last check could pass on a card that
    // had simply kept it.
    await expect(page.getByRole("dialog", { name: "Aguarde" })).toBeFocused();
    await page.goBack();
    await expect(page.getByRole("dialog", { name: "Aguarde" })).toHaveCount(0);
    await expect(card).toBeFocused();
  });

  // The keys end up in test titles. `goBack` resolves to a response, which `then` drops, so both
  // ways resolve to nothing.
  const ways = {
    "the back action": (page: Page) => page.goBack().then(() => undefined),
    "its Voltar control, by the keyboard": async (page: Page) => {
      await topScreen(page).getByRole("button", { name: "Voltar" }).focus();
      await page.keyboard.press("Enter");
    },
  };
  const calendarBacks = ["the back action", "its Voltar control, by the keyboard"] as const;
  const gatedScreens = [
    // The calculator has no Voltar control.
    { card: "Simular", route: "/calculo", backs: ["the back action"] },
    { card: "Ver datas PIS", route: "/pispage", backs: calendarBacks },
    { card: "Ver datas Pasep", route: "/paseppage", backs: calendarBacks },
  ] as const;

  // One way back for the calculator and two for each calendar make five tests.
  for (const { card, route, backs } of gatedScreens) {
    for (const back of backs) {
      test(`back from ${route} by ${back}, the card "${card}" whose gate opened it has it again`, async ({
        page,
      }) => {
        await startHome(page);
        const button = topScreen(page).getByRole("button", { name: card, exact: true });
        await button.focus();
        await page.keyboard.press("Enter");
        await toWaitingDialog(page);
        await page.clock.runFor(5_000);
        await reveal(page, interstitial(page));
        await page.getByRole("button", { name: "Fechar anúncio" }).press("Enter");
        await expect(interstitial(page)).toHaveCount(0);
        await expect(topScreen(page)).toHaveAttribute("data-route", route);
        // Focus has moved to the new screen's heading by now, so finding it on the card at the end
        // means that it was given back.
        await expect(heading(page)).toBeFocused();

        await ways[back](page);
        await expect(topScreen(page)).toHaveAttribute("data-route", "/");
        await expect(button).toBeFocused();
      });
    }
  }

  for (const [card, name] of [
    ["Ver datas PIS", "Calendário abono social PIS"],
    ["Ver datas Pasep", "Calendário abono social PASEP"],
  ]) {
    test(`after "${card}" and the full-screen ad's close control, the heading "${name}" has it`, async ({
      page,
    }) => {
      await startHome(page);
      await gateWithAdShowing(page, card);
      // Waits for the calendar's own controls beneath the ad, so that its heading exists to take
      // focus when the ad closes.
      await reveal(page, topScreen(page).getByRole("button").first());
      await page.getByRole("button", { name: "Fechar anúncio" }).press("Enter");
      await expect(interstitial(page)).toHaveCount(0);
      await expect(heading(page)).toHaveAccessibleName(name);
      await expect(heading(page)).toBeFocused();
    });
  }

  test("after the review sheet, the control that asked for it has it again", async ({ page }) => {
    await startHome(page);
    const avaliar = topScreen(page).getByRole("button", { name: "Avaliar", exact: true });
    // Opened by keyboard, so the control that asks for the sheet holds focus beforehand and can be
    // the one to get it back.
    await avaliar.focus();
    await page.keyboard.press("Enter");
    await page.clock.runFor(1_000);
    await reveal(page, reviewSheet(page));
    await page.goBack();
    await page.clock.runFor(500);
    await expect(reviewSheet(page)).toHaveCount(0);
    await expect(avaliar).toBeFocused();
  });
});
