/*
 * Drives the payment calendars, the questions page and the more-apps page in a browser, checking
 * what a user reads, taps and scrolls. Tables of expected wording, dates and drawing styles are
 * looped over to declare the tests, so a new row in a table adds checks without new test code.
 * Locators start mostly from the top-most screen, and measurements are taken inside the page and
 * compared here. Timers run on Playwright's page clock, so a test has to move the clock on after a
 * tap before it relies on the layout at rest.
 */
import type { Locator, Page } from "@playwright/test";
import { expect, test, topScreen } from "./fixtures";
import { settle, tapSettled } from "./support/settle";
import { openStopped } from "./support/journeys";
import { expandDurationMs } from "../../src/controls/expandDuration";
import { settleMs } from "../../src/input/settleTime";
import { monthsTooCloseToAmounts } from "../support/tableGaps";

/** From a tap that opens a card to when the cards below it take taps again. */
const restMs = expandDurationMs + settleMs;

/** Each calendar's wording, and its cards in order: the key and the first payment date. */
const calendars = [
  {
    route: "/pispage",
    type: "Nascidos em",
    paidFromStart: "Os beneficiários ",
    claimUntil: "Podem receber o benefício até:",
    cards: [
      ["Julho", "16/07/2020"],
      ["Agosto", "18/08/2020"],
      ["Setembro", "15/09/2020"],
      ["Outubro", "14/10/2020"],
      ["Novembro", "17/11/2020"],
      ["Dezembro", "15/12/2020"],
      ["Janeiro", "19/01/2021"],
      ["Fevereiro", "19/01/2021"],
      ["Março", "11/02/2021"],
      ["Abril", "11/02/2021"],
      ["Maio", "17/03/2021"],
      ["Junho", "17/03/2021"],
    ],
  },
  {
    route: "/paseppage",
    type: "final de inscrição",
    paidFromStart: "os beneficiários com ",
    claimUntil: "podem receber o benefício até:",
    cards: [
      ["0", "16/07/2020"],
      ["1", "18/08/2020"],
      ["2", "15/09/2020"],
      ["3", "14/10/2020"],
      ["4", "17/11/2020"],
      ["5", "19/01/2021"],
      ["6 e 7", "11/02/2021"],
      ["8 e 9", "17/03/2021"],
    ],
  },
];

/**
 * Looked up inside the top screen, so a list on a screen beneath it in the stack is not matched as
 * well.
 */
function cardList(page: Page) {
  return topScreen(page).getByRole("list");
}

test.describe("payment calendars", () => {
  for (const { route, type, paidFromStart, claimUntil, cards: rows } of calendars) {
    // The same titles serve as expected button text and as names to find cards by: "Nascidos em"
    // and "Julho" give "Nascidos em Julho".
    const titles = rows.map(([key]) => `${type} ${key}`);

    test(`${route} shows its cards in order and opens several at once`, async ({ page }) => {
      // No banner: its coming would move the cards under the taps.
      await openStopped(page, `${route}?ads=nofill`);
      const cards = cardList(page).getByRole("button");
      // Given an array, toHaveText checks the number of buttons and their order too, so a missing,
      // extra or swapped card fails here.
      await expect(cards).toHaveText(titles);
      for (const card of await cards.all())
        await expect(card).toHaveAttribute("aria-expanded", "false");

      // First, third and last: 0, 2 and 11 for the twelve PIS cards, 0, 2 and 7 for the eight
      // Pasep ones. Index 1 is left out on purpose, as the closed card between two open ones.
      const chosen = [0, 2, titles.length - 1];
      await settle(page);
      for (const index of chosen) {
        await cards.nth(index).tap();
        // The cards below an opened one take taps again once they have come to rest.
        await page.clock.runFor(restMs);
      }
      // Checked after the last tap, not after each one, so a card that closes when another opens
      // is caught.
      for (const index of chosen)
        await expect(cards.nth(index)).toHaveAttribute("aria-expanded", "true");
      await expect(cards.nth(1)).toHaveAttribute("aria-expanded", "false");
      // The closing date is the same for all cards, so the visible copies are counted: three open
      // cards show it three times.
      await expect(cardList(page).getByText("30/06/2021").filter({ visible: true })).toHaveCount(
        chosen.length,
      );
    });

    test(`${route} opens every card on its own dates`, async ({ page }) => {
      // The clock goes in before the page loads, so that timers set during the start are already
      // under the test's control.
      await page.clock.install();
      await page.goto(`${route}?ads=nofill`);
      const list = cardList(page);
      await expect(list.getByRole("button")).toHaveText(titles);
      await page.clock.runFor(400);
      for (const [key, from] of rows) {
        const title = `${type} ${key}`;
        const button = page.getByRole("button", { name: title, exact: true });
        // The card is found by the button it holds, which keeps the checks of terms and dates
        // below to this one list item while earlier cards stay open.
        const card = list.getByRole("listitem").filter({ has: button });
        await card.getByRole("button").tap();
        await expect(card.getByRole("button")).toHaveAttribute("aria-expanded", "true");
        await page.clock.runFor(restMs);
        // The title is put into the sentence as it stands: "Os beneficiários " and "Nascidos em
        // Julho" give "Os beneficiários Nascidos em Julho recebem a partir de:". The order of the
        // terms has to match that of the dates below.
        await expect(card.getByRole("term")).toHaveText([
          `${paidFromStart}${title} recebem a partir de:`,
          claimUntil,
        ]);
        await expect(card.getByRole("definition")).toHaveText([from, "30/06/2021"]);
      }
    });
  }

  test("the list scrolls under the ad slot, which stays where it is", async ({ page }) => {
    await page.clock.install();
    await page.goto("/paseppage");
    const list = cardList(page);
    await expect(list.getByRole("button")).toHaveCount(8);
    // On the preceding-sibling axis, position 1 is the nearest element before the list, so the
    // slot has to stay directly above it in the markup.
    const slot = list.locator("xpath=preceding-sibling::*[1]");
    // The banner has loaded and taken its place before the cards are tapped and measured.
    await page.clock.runFor(2000);
    await expect.poll(async () => (await slot.boundingBox())?.height).toBeGreaterThan(100);
    for (const card of await list.getByRole("button").all()) {
      await tapSettled(card);
      await expect(card).toHaveAttribute("aria-expanded", "true");
      await page.clock.runFor(expandDurationMs);
    }
    await expect(list.getByText("30/06/2021").filter({ visible: true })).toHaveCount(8);
    const topBar = topScreen(page).getByRole("button", { name: "Voltar" });
    const first = list.getByRole("button").first();
    // The last card opened was brought into view, smoothly: once there, the list starts again
    // from its top.
    await expect
      .poll(() =>
        list.evaluate((element) => {
          element.scrollTo(0, 0);
          return element.scrollTop;
        }),
      )
      .toBe(0);

    // Boxes are taken with the list at its top and all cards open; the checks after the scroll
    // compare against them, so nothing may open or close in between.
    const before = {
      slot: await slot.boundingBox(),
      list: await list.boundingBox(),
      bar: await topBar.boundingBox(),
      first: await first.boundingBox(),
    };
    // There must be more than 300 px to scroll, or the scroll below would be cut short at the end
    // of the list.
    await expect
      .poll(() => list.evaluate((element) => element.scrollHeight - element.clientHeight))
      .toBeGreaterThan(300);
    await list.evaluate((element) => element.scrollBy(0, 300));
    await expect.poll(() => list.evaluate((element) => element.scrollTop)).toBeGreaterThan(0);

    // Only the card may have moved up. The slot, the list's own frame and the top bar must keep
    // position and size to the pixel.
    expect((await first.boundingBox())?.y).toBeLessThan(before.first?.y ?? 0);
    expect(await slot.boundingBox()).toEqual(before.slot);
    expect(await list.boundingBox()).toEqual(before.list);
    expect(await topBar.boundingBox()).toEqual(before.bar);
    // The list is what scrolls; the document itself must not have moved.
    expect(await page.evaluate(() => window.scrollY)).toBe(0);
  });
});

test.describe("a card opened at the foot of the list", () => {
  // Both ways of opening share one test body, since focus from the keyboard and a touch reach the
  // card by different events.
  for (const [how, open] of [
    ["by keyboard", (card: Locator) => card.press("Enter")],
    ["by a tap", (card: Locator) => card.tap()],
  ] as const) {
    test(`is brought into view, ${how}`, async ({ page }) => {
      await openStopped(page, "/pispage");
      const list = cardList(page);
      const last = list.getByRole("listitem").last();
      const title = last.getByRole("button");
      // The closed card is brought into view first, so that what may hang below the edge
      // afterwards comes from its opening.
      await title.scrollIntoViewIfNeeded();
      await settle(page);
      await open(title);
      await expect(title).toHaveAttribute("aria-expanded", "true");
      await page.clock.runFor(500);
      // Pixels by which the card's bottom edge lies below the list's: a card ending at 805 in a
      // list ending at 800 gives 5. Zero or less means that it fits.
      const fallsBelow = () =>
        last.evaluate((item) => {
          // This runs in the page, where the locators of the test don't exist, so the list element
          // is found again from the item.
          const list = item.closest("ul") as HTMLElement;
          return item.getBoundingClientRect().bottom - list.getBoundingClientRect().bottom;
        });
      // One pixel is allowed for fractional layout positions.
      await expect.poll(fallsBelow).toBeLessThanOrEqual(1);
      await expect(last.getByText("30/06/2021")).toBeInViewport();
    });
  }
});

/** The answer to the questions page's last question, the PIS table. */
const pisAnswer = (page: Page) =>
  topScreen(page)
    .getByRole("heading", { name: "Qual é a tabela do PIS?" })
    .locator("xpath=../following-sibling::*[2]");

test.describe("questions and answers", () => {
  const questions = [
    "Como fazer a consulta do meu PIS?",
    "Quem tem direito ao PIS 2020 2021?",
    "O que precisa para sacar o Pasep?",
    "Como receber o Pasep no Banco do Brasil?",
    "Como sacar o Pasep no caixa eletrônico?",
    "Onde posso encontrar meu NIS?",
    "Qual é a tabela do PIS?",
  ];

  test("shows the seven questions in order, each answer open without a tap", async ({ page }) => {
    await openStopped(page, "/duvidas");
    const headings = topScreen(page).getByRole("heading", { level: 2 });
    await expect(headings).toHaveText(questions);
    for (const heading of await headings.all()) {
      // Its height and room, whatever the font, are the layout tests' to check.
      const bar = heading.locator("xpath=..");
      // Computed colours come back in rgb() form, so the expected values are written that way and
      // not as hex.
      await expect(bar).toHaveCSS("background-color", "rgb(0, 74, 173)");
      await expect(heading).toHaveCSS("color", "rgb(255, 193, 7)");
      // The answer is the second element after the heading's bar, so one more element sits between
      // them; changing that markup breaks this lookup.
      const answer = bar.locator("xpath=following-sibling::*[2]");
      await answer.scrollIntoViewIfNeeded();
      await expect(answer).toBeVisible();
      expect((await answer.innerText()).length).toBeGreaterThan(20);
    }
  });

  test("shows the PIS table one row a line, the label and amount split by a tab", async ({
    page,
  }) => {
    await openStopped(page, "/duvidas");
    const answer = pisAnswer(page);
    await answer.scrollIntoViewIfNeeded();
    // innerText follows the layout as drawn, so line breaks and tabs here are those a reader would
    // get, not the ones in the markup.
    const shown = (await answer.innerText()).split("\n");
    expect(shown.slice(0, 3)).toEqual([
      "Proporção (meses trabalhados) Valor Abono 2020 (Salário R$ 1.045,00)",
      "",
      "1 mês\tR$ 88,00",
    ]);
    // The header line, the empty line after it and twelve months make 14.
    expect(shown).toHaveLength(14);
    expect(shown.at(-1)).toBe("12 meses\tR$ 1.045,00");
  });

  // Engines measure a tab and a label each their own way: the column must hold for any of them.
  for (const [drawn, style] of [
    ["as drawn here", ""],
    ["with wider letters", "letter-spacing: 0.3em"],
    ["with tab stops closer together", "tab-size: 2"],
  ]) {
    test(`reads the PIS table as rows, its amounts in one column, ${drawn}`, async ({ page }) => {
      await openStopped(page, "/duvidas");
      const answer = pisAnswer(page);
      // Replaces the whole style attribute of the answer, and does so before measuring, so the
      // positions below belong to this variant.
      await answer.evaluate((element, css) => element.setAttribute("style", css), style);
      // The months and their amounts, below the row of column headers.
      const rows = answer.getByRole("row").filter({ has: page.getByRole("rowheader") });
      await expect(rows).toHaveCount(12);
      // All rows are measured in one call, so their positions come from the same layout.
      const cells = await rows.evaluateAll((found) =>
        found.map((row) => {
          const [month, amount] = [...row.children].map((cell) => {
            const text = document.createRange();
            // A range around the cell's contents measures the text itself; the cell's own box
            // could be wider and hide an overlap.
            text.selectNodeContents(cell.firstChild as Node);
            const box = text.getBoundingClientRect();
            return { role: cell.tagName, text: cell.textContent, left: box.left, right: box.right };
          });
          return { month, amount };
        }),
      );
      expect(cells[0].month).toMatchObject({ role: "TH", text: "1 mês" });
      expect(cells[11].amount).toMatchObject({ role: "TD", text: "R$ 1.045,00" });
      const column = cells[0].amount.left;
      for (const { month, amount } of cells) {
        // One decimal digit means a difference below 0.05 px: against a column at 200, 200.04
        // passes and 200.06 fails. The month is passed along to name the row on failure.
        expect(amount.left, month.text ?? "").toBeCloseTo(column, 1);
        expect(amount.left, month.text ?? "").toBeGreaterThan(month.right);
      }
    });
  }
  test("leaves a space at least between each month and its amount, wherever the tab stops fall", async ({
    page,
  }) => {
    await openStopped(page, "/duvidas");
    const answer = pisAnswer(page);
    await answer.scrollIntoViewIfNeeded();
    // The function is sent to the page as source text, so it can't use imports or variables from
    // outside its own body.
    const tooClose = await answer.evaluate(monthsTooCloseToAmounts);
    expect(tooClose).toEqual([]);
  });
});

test.describe("more-apps page", () => {
  test.beforeEach(async ({ page }) => {
    // Runs before the page's own scripts at each document load, so window.open is replaced before
    // the app can call it. A reload starts with an empty record again.
    await page.addInitScript(() => {
      const opened: string[] = [];
      Object.assign(window, { openedAddresses: opened });
      window.open = (url) => {
        opened.push(String(url));
        return null;
      };
    });
  });

  const openedAddresses = (page: Page) =>
    page.evaluate(() => (window as unknown as { openedAddresses: string[] }).openedAddresses);

  test("each card's whole box opens its store listing", async ({ page }) => {
    await openStopped(page, "/maispage");
    const cards = topScreen(page).getByRole("button", { name: /Vendalo/ });
    await expect(cards).toHaveCount(2);
    await expect(cards.first()).toContainText("ATENÇÃO: você seráredirecionado para playStore");

    const expected = [
      { height: 180, id: "br.com.vendalo.auxilio" },
      { height: 90, id: "br.com.vendalo.saldo" },
    ];
    for (const [index, { height, id }] of expected.entries()) {
      const card = cards.nth(index);
      const box = await card.boundingBox();
      // Taller only when its texts need it, as with a wide font (see the layout tests).
      expect(box?.height).toBeGreaterThanOrEqual(height);
      const width = box?.width ?? 0;
      // Offsets from the card's top left corner, near two opposite corners and along the middle.
      // For the 180 px card they run from (4, 4) through y = 90 to 4 px from the right edge at y =
      // 176.
      const spots = [
        { x: 4, y: 4 },
        { x: 40, y: height / 2 },
        { x: width / 2, y: height / 2 },
        { x: width - 20, y: height / 2 },
        { x: width - 4, y: height - 4 },
      ];
      // The record goes on growing across both cards. The second starts with five addresses there,
      // and slicing from 5 leaves only its own.
      const before = (await openedAddresses(page)).length;
      for (const position of spots) {
        await tapSettled(card, { position });
      }
      const opened = (await openedAddresses(page)).slice(before);
      // Exactly one address per tap: a dead spot gives fewer, a tap handled twice gives more.
      expect(opened).toHaveLength(spots.length);
      for (const address of opened) {
        const url = new URL(address);
        expect(url.pathname).toBe("/store/apps/details");
        expect(url.searchParams.get("id")).toBe(id);
      }
    }
  });

  test("a tap between the cards opens nothing", async ({ page }) => {
    await openStopped(page, "/maispage");
    const cards = topScreen(page).getByRole("button", { name: /Vendalo/ });
    const first = await cards.first().boundingBox();
    const second = await cards.nth(1).boundingBox();
    if (!first || !second) throw new Error("cards not drawn");
    expect(second.y).toBeGreaterThan(first.y + first.height);
    // Halfway down the gap: a first card at y 100 with height 180 and a second at y 296 give (280
    // + 296) / 2 = 288.
    const between = { x: 180, y: (first.y + first.height + second.y) / 2 };
    const hit = await page.evaluate(
      ({ x, y }) => document.elementFromPoint(x, y)?.closest("button") ?? null,
      between,
    );
    // Proves that the point lies on no button, so the empty record below speaks for the gap
    // itself.
    expect(hit).toBeNull();
    await settle(page);
    // The mouse clicks at bare viewport coordinates, the same ones boundingBox reports, without
    // needing an element as its target.
    await page.mouse.click(between.x, between.y);
    expect(await openedAddresses(page)).toEqual([]);
  });
});
