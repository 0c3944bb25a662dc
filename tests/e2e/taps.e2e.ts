/*
 * Taps the app's controls on a touch screen while the page clock stands still, and checks that a
 * tap acts once, on what was there to be seen. Page time moves only through explicit clock runs,
 * some of them inside the support helpers, so a tap can be placed to the millisecond. The first
 * group walks a table whose rows say how to reach a control, how to find it and what one tap
 * leaves behind. The later groups look for the exact edges of the waiting time, first on controls
 * that stay put, then on calendar cards that a banner or another card has moved.
 */
import type { Locator, Page } from "@playwright/test";
import { debugLines, expect, stackRoutes, test, topScreen } from "./fixtures";
import { toWaitingDialog } from "./support/gate";
import { openMenu, openStopped } from "./support/journeys";
import { recordOutsideAddresses } from "./support/outsideAddresses";
import { reveal, settle, tapSettled } from "./support/settle";

/**
 * Two taps of a thumb on the same spot, as quick as a double tap, where the target stands once it
 * has come to rest: a menu slides in on the real clock, not the page's.
 */
async function doubleTap(page: Page, target: Locator) {
  // A trial tap runs the checks for a visible, unmoving, reachable target without touching it, so
  // the box measured next is the place of rest.
  await target.tap({ trial: true });
  const box = await target.boundingBox();
  if (!box) throw new Error("nothing to tap");
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  // Both taps go to bare coordinates. A locator's tap would look for its target again and wait for
  // it, while the second tap must hit whatever has come to lie there.
  await page.touchscreen.tap(x, y);
  // This stays well inside the 400 ms that the tests further down find as the limit, yet gives the
  // first tap time to change the screen.
  await page.clock.runFor(150);
  await page.touchscreen.tap(x, y);
}

/**
 * The exact name matters because a plain one matches any part of a longer name, in either case.
 */
const button = (page: Page, name: string) =>
  topScreen(page).getByRole("button", { name, exact: true });
const heading = (page: Page) => topScreen(page).getByRole("heading", { level: 1 });
const waitingDialog = (page: Page) => page.getByRole("dialog", { name: "Aguarde" });
const menu = (page: Page) => page.getByRole("navigation", { name: "Menu" });
const testAd = { name: "Anúncio de teste" };

/**
 * By default no ad fills, so passing the gate leaves nothing to close. An empty query opens plain
 * "/", for the test that needs ads.
 */
async function openHome(page: Page, query = "?ads=nofill") {
  await openStopped(page, `/${query}`);
  await page.clock.runFor(15_000);
  await expect(button(page, "Simular")).toBeVisible();
}

/** The calculator at `step`, answered with what it starts with. */
async function openStep(page: Page, step: 1 | 3 | 4) {
  await openStopped(page, "/calculo?ads=nofill&review=unavailable");
  // Step 4 takes three taps and step 1 none. Each waits out the settling time, since a quicker one
  // would be ignored on a step that has just appeared.
  for (let shown = 1; shown < step; shown++) await tapSettled(button(page, "Proximo"));
}

async function openResult(page: Page) {
  await openStep(page, 4);
  await tapSettled(button(page, "Calcular"));
  await toWaitingDialog(page);
  // The gate's 5 s count from its waiting dialog, so the clock must first reach the frame that
  // opens it.
  await page.clock.runFor(5_000);
  await reveal(page, topScreen(page).getByRole("heading", { name: "Este é o seu Resultado!" }));
  // A home screen opened now shows its cards at once.
  await page.clock.runFor(15_000);
}

interface Row {
  readonly name: string;
  /** Brings the app to where the control shows. */
  arrange(page: Page): Promise<void>;
  /**
   * The locator is looked up afresh at each use, so it can be made before the control has come to
   * rest.
   */
  control(page: Page): Locator;
  /** What one tap does, and nothing more. */
  actedOnce(page: Page, opened: () => Promise<string[]>): Promise<void>;
}

const rows: readonly Row[] = [
  {
    name: 'step 1\'s "Proximo"',
    arrange: (page) => openStep(page, 1),
    control: (page) => button(page, "Proximo"),
    async actedOnce(page) {
      // A second tap that counted would have moved on from this step to "Tempo trabalhado".
      await expect(heading(page)).toHaveText("Data de nascimento");
    },
  },
  {
    name: 'step 3\'s "Proximo"',
    arrange: (page) => openStep(page, 3),
    control: (page) => button(page, "Proximo"),
    async actedOnce(page) {
      await expect(heading(page)).toHaveText("Média Salarial");
      // The next step offers "Calcular", whose waiting dialog needs a frame to open. Without this
      // run the count of 0 would hold on the stopped clock whatever the second tap did.
      await page.clock.runFor(100);
      await expect(waitingDialog(page)).toHaveCount(0);
    },
  },
  {
    name: '"Calcular"',
    arrange: (page) => openStep(page, 4),
    control: (page) => button(page, "Calcular"),
    async actedOnce(page) {
      // The frame that opens the dialog has already passed in the 150 ms between the two taps.
      await expect(waitingDialog(page)).toHaveCount(1);
      await page.clock.runFor(5_000);
      expect(await stackRoutes(page)).toEqual(["/", "/calculo", "/result"]);
    },
  },
  {
    name: '"Concluir"',
    arrange: openResult,
    control: (page) => button(page, "Concluir"),
    async actedOnce(page) {
      await expect(button(page, "Simular")).toBeVisible();
      // Gives a second tap that reached a home card time to show its waiting dialog.
      await page.clock.runFor(100);
      await expect(waitingDialog(page)).toHaveCount(0);
      expect(await stackRoutes(page)).toEqual(["/"]);
    },
  },
  {
    name: '"Refazer calculo"',
    arrange: openResult,
    control: (page) => button(page, "Refazer calculo"),
    async actedOnce(page) {
      await expect(heading(page)).toHaveText("Meses trabalhados");
      expect(await stackRoutes(page)).toEqual(["/calculo"]);
    },
  },
  {
    name: 'a calendar\'s "Voltar"',
    async arrange(page) {
      await openStopped(page, "/pispage?ads=nofill");
      // The home screen below finishes its splash meanwhile.
      await page.clock.runFor(15_000);
    },
    control: (page) => button(page, "Voltar"),
    async actedOnce(page) {
      await expect(button(page, "Simular")).toBeVisible();
      // A second tap passed on to the home screen could open the menu, which needs time to show.
      await page.clock.runFor(500);
      await expect(menu(page)).toHaveCount(0);
      expect(await stackRoutes(page)).toEqual(["/"]);
    },
  },
  {
    name: "the menu button",
    arrange: (page) => openHome(page),
    control: (page) => page.getByRole("button", { name: "Abrir menu" }),
    async actedOnce(page) {
      await reveal(page, menu(page));
      await page.clock.runFor(500);
      await expect(menu(page)).toHaveCount(1);
    },
  },
  ...(["Simular", "Ver datas PIS", "Ver datas Pasep"] as const).map((name): Row => ({
    name: `the "${name}" card`,
    arrange: (page) => openHome(page),
    control: (page) => button(page, name),
    async actedOnce(page) {
      await page.clock.runFor(100);
      await expect(waitingDialog(page)).toHaveCount(1);
      await page.clock.runFor(5_000);
      await expect(waitingDialog(page)).toHaveCount(0);
      // The home screen and the one the card opened. Counting them lets one check serve all three
      // cards, whose routes differ.
      expect(await stackRoutes(page)).toHaveLength(2);
    },
  })),
  {
    name: 'the "Avaliar App" card',
    arrange: (page) => openHome(page),
    // This name would also match the menu's "Avaliar app", as case is ignored, but the menu stays
    // closed here.
    control: (page) => page.getByRole("button", { name: "Avaliar App" }),
    async actedOnce(_page, opened) {
      expect(await opened()).toHaveLength(1);
    },
  },
  {
    name: 'the menu\'s "Segurança do aplicativo"',
    async arrange(page) {
      await openHome(page);
      await openMenu(page);
    },
    control: (page) => menu(page).getByRole("button", { name: "Segurança do aplicativo" }),
    async actedOnce(_page, opened) {
      // Comparing the whole list checks the address and that it was handed over just once.
      expect(await opened()).toEqual(["https://vendalo.example/seguranca"]);
    },
  },
  ...[0, 1].map((index): Row => ({
    name: `more-apps card ${index + 1}`,
    arrange: (page) => openStopped(page, "/maispage"),
    control: (page) =>
      topScreen(page)
        .getByRole("button", { name: /Vendalo/ })
        .nth(index),
    async actedOnce(_page, opened) {
      expect(await opened()).toHaveLength(1);
    },
  })),
  {
    name: "a calendar card",
    arrange: (page) => openStopped(page, "/paseppage?ads=nofill"),
    control: (page) => button(page, "final de inscrição 3"),
    async actedOnce(page) {
      // A tap on an open card closes it, so a second one that counted would leave "false" here.
      await expect(button(page, "final de inscrição 3")).toHaveAttribute("aria-expanded", "true");
    },
  },
  {
    name: "a check box",
    arrange: (page) => openStep(page, 3),
    control: (page) =>
      page.getByRole("radio", {
        name: "Não faz mais de 5 anos que iniciei o meu primeiro emprego com carteira assinada",
      }),
    async actedOnce(page) {
      await expect(
        page.getByRole("radio", {
          name: "Não faz mais de 5 anos que iniciei o meu primeiro emprego com carteira assinada",
        }),
      ).toBeChecked();
    },
  },
];

test.describe("two quick taps act once, on what the user saw", () => {
  for (const row of rows) {
    test(row.name, async ({ page }) => {
      // The recorder is a script run as a page loads, so it has to be in place before the row
      // opens its address.
      const opened = await recordOutsideAddresses(page);
      await row.arrange(page);
      const control = row.control(page);
      await reveal(page, control);
      // Without this the first tap could fall within the waiting time as well, and the row would
      // fail with nothing done.
      await settle(page);
      await doubleTap(page, control);
      await row.actedOnce(page, opened);
    });
  }

  test("the full-screen ad's close control, over the calculator's banner", async ({ page }) => {
    const lines = debugLines(page);
    await openHome(page, "");
    await tapSettled(button(page, "Simular"));
    await toWaitingDialog(page);
    await page.clock.runFor(5_000);
    const close = page.getByRole("button", { name: "Fechar anúncio" });
    await reveal(page, close);
    // The calculator's banner loads under the ad meanwhile.
    await page.clock.runFor(2_000);
    await doubleTap(page, close);
    await expect(close).toHaveCount(0);
    await page.clock.runFor(500);
    // Shows that a banner really is there; otherwise the empty log below would prove nothing.
    await expect(topScreen(page).getByRole("group", testAd)).toBeVisible();
    expect(lines.filter((line) => line.startsWith("BannerAd onAdOpened"))).toEqual([]);
  });
});

test.describe("a tap after the settling time acts", () => {
  test("on the step that has just appeared", async ({ page }) => {
    await openStep(page, 1);
    await tapSettled(button(page, "Proximo"));
    await expect(heading(page)).toHaveText("Data de nascimento");
    // Checks on the heading take no page time, so this counts from the tap that brought the step.
    // The bare tap that follows is deliberate: tapSettled would add a wait and blur the edge.
    await page.clock.runFor(399);
    await button(page, "Proximo").tap();
    await expect(heading(page)).toHaveText("Data de nascimento");
    await page.clock.runFor(1);
    await button(page, "Proximo").tap();
    await expect(heading(page)).toHaveText("Tempo trabalhado");
  });

  test("on the control that has just acted", async ({ page }) => {
    const opened = await recordOutsideAddresses(page);
    await openStopped(page, "/maispage");
    const card = topScreen(page)
      .getByRole("button", { name: /Vendalo/ })
      .first();
    await tapSettled(card);
    await page.clock.runFor(399);
    await card.tap();
    expect(await opened()).toHaveLength(1);
    // Now 400 ms have passed since the tap that acted. The ignored tap at 399 ms did not start the
    // wait again, or this one would be ignored too.
    await page.clock.runFor(1);
    await card.tap();
    expect(await opened()).toHaveLength(2);
  });
});

const card = (page: Page, month: string) =>
  topScreen(page).getByRole("button", { name: `Nascidos em ${month}`, exact: true });

test.describe("a tap on what has just moved under the finger does nothing", () => {
  // Counts at once, without waiting, and gives 0 when no card is open.
  const opened = (page: Page) =>
    topScreen(page)
      .locator('[aria-expanded="true"]')
      .evaluateAll((open) => open.length);
  // Uses a box measured earlier, so the tap lands on the old place even if the card has moved
  // since.
  const tapAt = (page: Page, box: { x: number; y: number; width: number; height: number }) =>
    page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);

  test("the calendar's cards, pushed down as the banner takes its place", async ({ page }) => {
    await openStopped(page, "/pispage");
    await reveal(page, card(page, "Setembro"));
    await settle(page);
    const aimed = await card(page, "Setembro").boundingBox();
    if (!aimed) throw new Error("no card");
    // The banner is asked for 1 s after the screen, and comes 300 ms later.
    const slot = topScreen(page).locator("[data-ad-slot]");
    await expect
      .poll(
        async () => {
          // Steps of 50 ms stop the clock at most that long after the slot gains height, so the
          // tap below falls well within the settling time.
          await page.clock.runFor(50);
          return (await slot.boundingBox())?.height;
        },
        { intervals: [10] },
      )
      .toBeGreaterThan(0);
    await tapAt(page, aimed);
    await page.clock.runFor(300);
    // Counts over the whole screen, because the card now under the finger need not be Setembro.
    expect(await opened(page)).toBe(0);

    // Once the list has settled, a tap acts, on what is under it now.
    await settle(page);
    const shown = await card(page, "Setembro").boundingBox();
    if (!shown) throw new Error("no card");
    await tapAt(page, shown);
    await expect(card(page, "Setembro")).toHaveAttribute("aria-expanded", "true");
  });

  test("the cards below one that has just grown, and not the cards above it", async ({ page }) => {
    // With no ad to fill the banner, only the opened card moves the others.
    await openStopped(page, "/pispage?ads=nofill");
    await reveal(page, card(page, "Outubro"));
    await settle(page);
    await card(page, "Agosto").tap();
    await expect(card(page, "Agosto")).toHaveAttribute("aria-expanded", "true");
    await page.clock.runFor(100);
    await card(page, "Outubro").tap();
    // Lets a wrongly accepted tap take effect; the card is "false" beforehand, so an immediate
    // check would pass regardless.
    await page.clock.runFor(50);
    await expect(card(page, "Outubro")).toHaveAttribute("aria-expanded", "false");
    // Comes 150 ms after Agosto was opened, while Outubro's tap was still refused, and acts
    // because Julho has not moved.
    await card(page, "Julho").tap();
    await expect(card(page, "Julho")).toHaveAttribute("aria-expanded", "true");
  });
});

test.describe("the user's own opening or closing of a card holds taps back only while it moves", () => {
  // Each row holds the move of the upper card, the milliseconds until the tap below it, and
  // whether that tap opens its card. The pair 199 and 200 marks the edge, half the settling time
  // found above.
  const rows = [
    ["opened", 100, false],
    ["opened", 199, false],
    ["opened", 200, true],
    ["opened", 300, true],
    ["closed", 100, false],
    ["closed", 300, true],
  ] as const;
  for (const [move, after, opens] of rows) {
    test(`the card below, tapped ${after} ms after the one above was ${move}: opens ${opens}`, async ({
      page,
    }) => {
      await openStopped(page, "/pispage?ads=nofill");
      await reveal(page, card(page, "Setembro"));
      await settle(page);
      const julho = card(page, "Julho");
      if (move === "closed") {
        await julho.tap();
        await expect(julho).toHaveAttribute("aria-expanded", "true");
        // Long enough for the opening to be over and for Julho to take a second tap, so only the
        // closing is measured.
        await page.clock.runFor(1_000);
      }
      await julho.tap();
      // Confirms the move while the clock stands still, so the delay that follows counts from the
      // tap itself.
      await expect(julho).toHaveAttribute("aria-expanded", String(move === "opened"));
      await page.clock.runFor(after);
      await card(page, "Agosto").tap();
      await page.clock.runFor(50);
      await expect(card(page, "Agosto")).toHaveAttribute("aria-expanded", String(opens));
    });
  }

  test("a card that the banner moved meanwhile still waits out the settling time", async ({
    page,
  }) => {
    await openStopped(page, "/pispage");
    // The banner is asked for 1 s after the screen, and comes 300 ms later: Julho opens just before.
    await page.clock.runFor(1_200);
    const julho = card(page, "Julho");
    await julho.tap();
    await expect(julho).toHaveAttribute("aria-expanded", "true");
    const slot = topScreen(page).locator("[data-ad-slot]");
    let waited = 0;
    await expect
      .poll(
        async () => {
          await page.clock.runFor(10);
          // Keeps the time since Julho's tap, to within one 10 ms step.
          waited += 10;
          return (await slot.boundingBox())?.height;
        },
        { intervals: [10] },
      )
      .toBeGreaterThan(0);
    // The banner took its height while Julho was still opening.
    expect(waited).toBeLessThan(200);
    // Brings the total since Julho's tap to 300 ms, when the table above lets a tap act. If the
    // banner came after 100 ms, 200 remain: past the card's own hold, yet short of the 400 ms that
    // the banner's move demands.
    await page.clock.runFor(300 - waited);
    await card(page, "Agosto").tap();
    await page.clock.runFor(50);
    await expect(card(page, "Agosto")).toHaveAttribute("aria-expanded", "false");

    // A full settling time after the refused tap, the same card takes one again.
    await settle(page);
    await card(page, "Agosto").tap();
    await expect(card(page, "Agosto")).toHaveAttribute("aria-expanded", "true");
  });
});
