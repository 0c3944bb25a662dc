/*
 * Browser tests that measure the app as it is drawn: letter case, computed colours, button widths,
 * gaps, and whether content stays reachable in small windows. Every test enters through `start`,
 * directly or by way of `openCalculator`, so page time stands still and a step that waits on a
 * timer needs its own `runFor`. Helpers then walk to the screen wanted, and the assertions read
 * geometry and computed styles inside the page. Loops over widths, fonts and window sizes multiply
 * the layout tests, so a new entry in one of those tables adds a run of each test under it. No
 * state is shared between tests; within one, the order of navigation, clock steps and measurement
 * matters.
 */
import type { Locator, Page } from "@playwright/test";
import { expect, test, topScreen } from "./fixtures";
import { toWaitingDialog } from "./support/gate";
import { openMenu } from "./support/journeys";
import { reveal, tapSettled } from "./support/settle";
import { expandDurationMs } from "../../src/controls/expandDuration";

/**
 * Whatever fonts the machine has: the layout rules are checked with its own default font and
 * with every text drawn wider, as by a broader font.
 */
const fonts = [
  { name: "the machine's font", css: "" },
  { name: "a wider font", css: "* { letter-spacing: 2px !important; }" },
] as const;
const widths = [360, 320] as const;

/**
 * The style goes into the document that is loaded now, so call this after the last navigation and
 * before measuring; a later `goto` would drop it.
 */
async function drawWith(page: Page, font: (typeof fonts)[number]) {
  if (font.css) await page.addStyleTag({ content: font.css });
}

/**
 * Written exactly as `getComputedStyle` reports an opaque colour, spaces included, because the
 * tests compare the strings.
 */
const primary = "rgb(0, 121, 107)";
const primaryDark = "rgb(0, 76, 64)";

/** Opens `address` with the clock stopped; only `runFor` moves it. */
async function start(page: Page, address: string) {
  // The clock is replaced before `goto` so that the page's scripts start on the controlled one. It
  // begins at 0 and is paused at 1,000 ms, which must not lie before the install time.
  await page.clock.install({ time: 0 });
  await page.clock.pauseAt(1_000);
  await page.goto(address);
  await expect(topScreen(page)).toBeVisible();
}

/**
 * The name matches as a substring and without regard to case. The locator is resolved at each use,
 * so it follows whichever screen is on top at that moment.
 */
const heading = (page: Page, name: string) => topScreen(page).getByRole("heading", { name });

/** A tap on a control of the shown screen, once what just appeared has settled. */
async function press(page: Page, name: string) {
  await page.clock.runFor(400);
  await topScreen(page).getByRole("button", { name, exact: true }).tap();
}

/**
 * The default query of `openCalculator`. The result test that relies on it calls `toResult`
 * without `ads`, so it expects no interstitial on the way.
 */
const quiet = "?ads=nofill&review=unavailable";
/**
 * The headings that the three taps on "Proximo" lead to, in screen order. Step 1 is missing
 * because the walk starts there, and "Calcular" takes the place of "Proximo" on the last one.
 */
const stepHeadings = ["Data de nascimento", "Tempo trabalhado", "Média Salarial"];

async function openCalculator(page: Page, query = quiet) {
  await start(page, `/calculo${query}`);
  await reveal(page, heading(page, "Meses trabalhados"));
}

/** From step 1, the first-visit answers to the result screen; with `ads`, past its interstitial. */
async function toResult(page: Page, ads = false) {
  // The button has the same name on each of these steps, so the heading is awaited after every
  // tap; without that, the next tap could land on the step being left.
  for (const next of stepHeadings) {
    await press(page, "Proximo");
    await expect(heading(page, next)).toBeVisible();
  }
  await press(page, "Calcular");
  // The waiting dialog must be there before the five seconds are run, since the stopped clock does
  // not move on by itself. An expected interstitial has to be closed before the result's heading
  // is looked for.
  await toWaitingDialog(page);
  await page.clock.runFor(5_000);
  if (ads) await closeInterstitial(page);
  await reveal(page, heading(page, "Este é o seu Resultado!"));
}

/**
 * The banner carries the same accessible name with the role `group`; the role `dialog` is what
 * tells the two apart.
 */
const interstitial = (page: Page) => page.getByRole("dialog", { name: "Anúncio de teste" });

/**
 * The interstitial's texts are checked here while it is open, so every journey that closes one
 * checks them too. Waiting for a count of 0 keeps the caller's next step from meeting a dialog
 * that is still leaving.
 */
async function closeInterstitial(page: Page) {
  await reveal(page, interstitial(page));
  await expectTextsAsWritten(page);
  await page.clock.runFor(400);
  await page.getByRole("button", { name: "Fechar anúncio" }).tap();
  await expect(interstitial(page)).toHaveCount(0);
}

/**
 * No element of the page changes the case of its text, and each named button shows its name
 * as it is written.
 */
async function expectTextsAsWritten(page: Page, buttons: readonly string[] = []) {
  // Reads the computed style, so an inherited `text-transform` is found as well: one set on a
  // container lists its descendants too. The result is a list of labels rather than a count, so a
  // failure names the elements, as in "BUTTON: Simular".
  const transformed = await page.evaluate(() =>
    [...document.body.querySelectorAll("*")]
      .filter((element) => getComputedStyle(element).textTransform !== "none")
      .map((element) => `${element.tagName}: ${element.textContent?.trim().slice(0, 40)}`),
  );
  expect(transformed).toEqual([]);
  for (const name of buttons) {
    // The text as drawn: innerText shows a changed case, textContent would not.
    const shown = await page.getByRole("button", { name, exact: true }).first().innerText();
    expect(shown.trim()).toBe(name);
  }
}

test.describe("texts as written", () => {
  test("no screen, dialog or stand-in shows a text in other letters than its own", async ({
    page,
  }) => {
    await start(page, "/");
    // The banner is awaited before the texts are read, so that its own texts are among those
    // checked.
    await page.clock.runFor(15_000);
    await reveal(page, topScreen(page).getByRole("group", { name: "Anúncio de teste" }));
    await expectTextsAsWritten(page, [
      "Simular",
      "Ver datas PIS",
      "Ver datas Pasep",
      "Avaliar",
      "Visitar anunciante",
    ]);

    await press(page, "Simular");
    await toWaitingDialog(page);
    await page.clock.runFor(5_000);
    await closeInterstitial(page);
    await reveal(page, heading(page, "Meses trabalhados"));
    await expectTextsAsWritten(page, ["Proximo"]);

    // `toResult` counts its taps from step 1, which the lines above have just brought up. With
    // `ads` it closes a second interstitial, after the one that followed "Simular".
    await toResult(page, true);
    await expectTextsAsWritten(page, ["Concluir", "Refazer calculo"]);
    await page.clock.runFor(2_000);
    const sheet = page.getByRole("dialog", { name: "Avaliar este app" });
    await reveal(page, sheet);
    await expectTextsAsWritten(page, ["Agora não", "Enviar"]);

    for (const address of ["/duvidas", "/maispage"]) {
      // No new `start` is needed, because the installed clock stays in force across navigations.
      // The route is awaited first, so that the texts read belong to the new screen.
      await page.goto(address);
      await expect(topScreen(page)).toHaveAttribute("data-route", address);
      await expectTextsAsWritten(page);
    }
  });

  test("nor does the side menu", async ({ page }) => {
    await start(page, "/");
    await page.clock.runFor(15_000);
    await reveal(page, page.getByRole("button", { name: "Abrir menu" }));
    await page.clock.runFor(400);
    await openMenu(page);
    await expectTextsAsWritten(page);
  });
});

/** The fill of the wizard button's raised face. */
const faceColour = (button: Locator) =>
  button
    .getByText(/.+/)
    .first()
    .evaluate((face) => getComputedStyle(face).backgroundColor);

/** The `--app-…` variables that the page's style sheets read and that the root leaves unset. */
function unsetColourVariables(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    // A set, because one variable is usually read by many rules. The pattern wants the closing
    // bracket right after the name, so it collects `var(--app-text)` but not a use that gives a
    // fallback after a comma. Rules nested in a media query are found too, since the outer rule's
    // `cssText` contains them.
    const read = new Set<string>();
    for (const sheet of document.styleSheets)
      for (const rule of sheet.cssRules)
        for (const [, name] of rule.cssText.matchAll(/var\((--app-[\w-]+)\)/g)) read.add(name);
    // An unset custom property reads as an empty string. A variable set only on some element below
    // the root is therefore reported as unset.
    const root = getComputedStyle(document.documentElement);
    return [...read].filter((name) => root.getPropertyValue(name).trim() === "");
  });
}

test.describe("the theme's colours in the plain style sheets", () => {
  for (const [route, shown] of [
    ["/calculo", "Meses trabalhados"],
    ["/pispage", "Nascidos em Julho"],
  ]) {
    test(`${route}: every variable the style sheets read is set`, async ({ page }) => {
      await start(page, route);
      // Only the style sheets present at the time of reading are searched, so the screen's own
      // content must be shown first.
      await reveal(page, topScreen(page).getByText(shown, { exact: true }));
      expect(await unsetColourVariables(page)).toEqual([]);
    });
  }

  test("the variables hold the theme's own colours, and the frame is drawn in them", async ({
    page,
  }) => {
    await start(page, "/pispage");
    await reveal(page, topScreen(page).getByText("Nascidos em Julho", { exact: true }));
    const variables = await page.evaluate(() => {
      const root = getComputedStyle(document.documentElement);
      const names = ["--app-primary", "--app-primary-dark", "--app-paper", "--app-text"];
      return Object.fromEntries(names.map((name) => [name, root.getPropertyValue(name).trim()]));
    });
    // Custom properties come back as the text they were written in, while a computed colour comes
    // back as `rgb(…)`. `#00796B` is thus the same colour as `primary`: hex 79 is 121 and 6B is
    // 107.
    expect(variables).toEqual({
      "--app-primary": "#00796B",
      "--app-primary-dark": "#004C40",
      "--app-paper": "#fff",
      "--app-text": "rgba(0, 0, 0, 0.87)",
    });
    // The callback runs inside the page and cannot see this test's variables, so `property` is
    // handed over as an argument.
    const colour = (target: Locator, property: "color" | "backgroundColor") =>
      target.evaluate((element, name) => getComputedStyle(element)[name], property);
    expect(await colour(page.locator("body"), "backgroundColor")).toBe("rgb(245, 245, 245)");
    // The background is read from the enclosing header because background colours are not
    // inherited: the button would report only its own.
    const back = topScreen(page).getByRole("button", { name: "Voltar" });
    expect(await colour(back.locator("xpath=ancestor::header"), "backgroundColor")).toBe(primary);
    // The top bar's icons are the material green.
    expect(await colour(back, "color")).toBe("rgb(76, 175, 80)");
  });

  test("an open calendar card: paper, dark text, grey labels, values in the primary colour", async ({
    page,
  }) => {
    await start(page, "/pispage");
    const title = topScreen(page).getByRole("button", { name: "Nascidos em Julho" });
    // The card has to be open before its terms and definitions are measured. The card itself is
    // the title button's parent element.
    await tapSettled(title);
    const card = title.locator("xpath=..");
    const colours = (target: typeof card) =>
      target.evaluate((element) => {
        const style = getComputedStyle(element);
        return [style.backgroundColor, style.color];
      });
    expect(await colours(card)).toEqual(["rgb(255, 255, 255)", "rgba(0, 0, 0, 0.87)"]);
    // Index 1 is the text colour and index 0 the background, in the order `colours` returns them.
    expect((await colours(title.locator("span")))[1]).toBe(primary);
    expect((await colours(card.getByRole("term").first()))[1]).toBe("rgba(0, 0, 0, 0.54)");
    expect((await colours(card.getByRole("definition").first()))[1]).toBe(primary);
  });
});

test.describe("hover looks", () => {
  test("on a phone, the button under the finger after a tap keeps its colour", async ({ page }) => {
    await openCalculator(page);
    // One locator serves all three steps: it is resolved anew at each reading, so after a tap it
    // gives the button of the step now on top.
    const next = topScreen(page).getByRole("button", { name: "Proximo" });
    expect(await faceColour(next)).toBe(primary);
    await press(page, "Proximo");
    await expect(heading(page, "Data de nascimento")).toBeVisible();
    expect(await faceColour(next)).toBe(primary);
    await press(page, "Proximo");
    await expect(heading(page, "Tempo trabalhado")).toBeVisible();
    expect(await faceColour(next)).toBe(primary);
  });

  test("under a mouse pointer, the button darkens", async ({ browser, baseURL }) => {
    // This test makes its own context to have touch and mobile emulation off, and closes it itself
    // at the end. It passes `baseURL` because `start` opens relative addresses.
    const context = await browser.newContext({ baseURL, hasTouch: false, isMobile: false });
    const page = await context.newPage();
    await openCalculator(page);
    const next = topScreen(page).getByRole("button", { name: "Proximo" });
    // Read before the pointer goes near the button, so this is the resting colour that the hover
    // is compared with.
    expect(await faceColour(next)).toBe(primary);
    await next.hover();
    expect(await faceColour(next)).toBe(primaryDark);
    await context.close();
  });
});

// Two widths by two fonts give four runs of each of the four tests below. Width and font both
// appear in the titles, which keeps them distinct.
for (const width of widths) {
  test.describe(`at ${width} px wide`, () => {
    test.use({ viewport: { width, height: 720 } });

    for (const font of fonts) {
      test(`with ${font.name}, the result's two buttons are as wide as each other`, async ({
        page,
      }) => {
        await openCalculator(page);
        await toResult(page);
        await drawWith(page, font);
        const boxes = await Promise.all(
          ["Concluir", "Refazer calculo"].map((name) =>
            topScreen(page).getByRole("button", { name }).boundingBox(),
          ),
        );
        const [done, again] = boxes.map((box) => box ?? { x: 0, width: 0 });
        expect(again.width).toBe(done.width);
        expect(again.x).toBe(done.x);
        expect(done.x).toBeGreaterThanOrEqual(0);
        expect(done.x + done.width).toBeLessThanOrEqual(width);
      });

      test(`with ${font.name}, each question bar has room at its sides and holds its question`, async ({
        page,
      }) => {
        await start(page, "/duvidas");
        const questions = topScreen(page).getByRole("heading", { level: 2 });
        await reveal(page, questions.first());
        await drawWith(page, font);
        // `all()` does not wait, so the count is asserted first; otherwise the loop could run over
        // a list that is still filling and check too little.
        await expect(questions).toHaveCount(7);
        let wrapped = 0;
        for (const question of await questions.all()) {
          // Everything is measured in one call inside the page, so the text and its bar belong to
          // the same moment. The line count is the height over the line height: 40 px at 20 px a
          // line gives 2. This needs a line height that computes to pixels, since `normal` would
          // parse to NaN.
          const shown = await question.evaluate((text) => {
            const bar = text.parentElement as HTMLElement;
            const lineHeight = parseFloat(getComputedStyle(text).lineHeight);
            return {
              text: text.getBoundingClientRect().toJSON() as DOMRect,
              bar: bar.getBoundingClientRect().toJSON() as DOMRect,
              lines: Math.round(text.getBoundingClientRect().height / lineHeight),
              clipped: bar.scrollHeight > bar.clientHeight || text.scrollWidth > text.clientWidth,
            };
          });
          const label = await question.innerText();
          expect(shown.text.left - shown.bar.left, label).toBeGreaterThanOrEqual(8);
          expect(shown.bar.right - shown.text.right, label).toBeGreaterThanOrEqual(8);
          expect(shown.text.top, label).toBeGreaterThanOrEqual(shown.bar.top);
          expect(shown.text.bottom, label).toBeLessThanOrEqual(shown.bar.bottom);
          expect(shown.clipped, label).toBe(false);
          // The exact 35 px holds only for a question on one line; a wrapped one may make its bar
          // taller and is counted instead.
          if (shown.lines === 1) expect(shown.bar.height, label).toBe(35);
          else wrapped++;
        }
        // At 320 px wide the longest questions take two lines, whatever the font.
        if (width === 320) expect(wrapped).toBeGreaterThan(0);
      });

      test(`with ${font.name}, the questions page leaves 20 px above each question and its answer`, async ({
        page,
      }) => {
        await start(page, "/duvidas");
        const list = topScreen(page).getByRole("region", { name: "Perguntas e respostas" });
        const questions = list.getByRole("heading", { level: 2 });
        await reveal(page, questions.first());
        await drawWith(page, font);
        await expect(questions).toHaveCount(7);
        // Positions are relative to the window and only their differences are used, so nothing may
        // scroll between readings. An element that is not drawn throws, rather than entering the
        // gaps as a made-up zero.
        const edges = async (element: Locator) => {
          const box = await element.boundingBox();
          if (!box) throw new Error(`${element.toString()} is not drawn`);
          return { top: box.y, bottom: box.y + box.height };
        };
        const gaps: { between: string; gap: number }[] = [];
        // The walk starts with the list's top edge standing in for the bottom of a previous
        // answer. With the list at 100, a bar from 120 to 155 and its answer from 175 to 240, both
        // gaps are 20 and the next bar must start at 260.
        let above = { name: "the top of the list", bottom: (await edges(list)).top };
        for (const question of await questions.all()) {
          const label = await question.innerText();
          const bar = question.locator("xpath=..");
          // Its answer is what comes next with something to read, however it is drawn.
          const answer = bar.locator("xpath=following-sibling::*[normalize-space()][1]");
          const [barEdges, answerEdges] = [await edges(bar), await edges(answer)];
          gaps.push({ between: `${above.name} and "${label}"`, gap: barEdges.top - above.bottom });
          gaps.push({
            between: `"${label}" and its answer`,
            gap: answerEdges.top - barEdges.bottom,
          });
          above = { name: `the answer to "${label}"`, bottom: answerEdges.bottom };
        }
        // Sizes the page sets itself: exact, but for the layout's sub-pixel steps.
        expect(gaps.filter(({ gap }) => Math.abs(gap - 20) > 0.05)).toEqual([]);
      });

      test(`with ${font.name}, the more-apps cards keep their texts off their edges`, async ({
        page,
      }) => {
        await start(page, "/maispage");
        const cards = topScreen(page).getByRole("button", { name: /Vendalo/ });
        await reveal(page, cards.first());
        await drawWith(page, font);
        await expect(cards).toHaveCount(2);
        // `entries()` pairs each card's position with its height: the first card is 180 px, the
        // second 90.
        for (const [index, height] of [180, 90].entries()) {
          const card = cards.nth(index);
          const box = await card.boundingBox();
          const texts = await card
            .getByText(/.+/)
            .evaluateAll((shown) =>
              shown.map((text) => text.getBoundingClientRect().toJSON() as DOMRect),
            );
          if (!box) throw new Error("card not drawn");
          // The four extremes form the smallest box around all the card's texts, so the 8 px
          // margins below hold for whichever text comes closest to each edge.
          const top = Math.min(...texts.map((text) => text.top));
          const bottom = Math.max(...texts.map((text) => text.bottom));
          const left = Math.min(...texts.map((text) => text.left));
          const right = Math.max(...texts.map((text) => text.right));
          expect(top - box.y).toBeGreaterThanOrEqual(8);
          expect(box.y + box.height - bottom).toBeGreaterThanOrEqual(8);
          expect(left - box.x).toBeGreaterThanOrEqual(8);
          expect(box.x + box.width - right).toBeGreaterThanOrEqual(8);
          // Its own height, taller only when its texts need it.
          expect(box.height).toBeGreaterThanOrEqual(height);
          // For the 180 px card, texts spanning 150 px give 174, so the height must be exactly
          // 180. Texts spanning 160 px give 184, and the card may then be taller.
          if (bottom - top + 24 <= height) expect(box.height).toBe(height);
        }
      });
    }
  });
}

/** A window too short for a screen's ad slot and its content together. */
const shortWindows = [
  { name: "the reflow size, 320 × 256", width: 320, height: 256 },
  { name: "a phone held sideways, 800 × 360", width: 800, height: 360 },
  { name: "a smaller phone held sideways, 640 × 360", width: 640, height: 360 },
  { name: "a 360 px phone at 200 % zoom, 180 × 400", width: 180, height: 400 },
] as const;

/** Brought into view as the keyboard or a screen reader would, and then not under anything. */
async function reachable(target: Locator) {
  await target.scrollIntoViewIfNeeded();
  await expect(target).toBeInViewport({ ratio: 1 });
  // Tests the centre point only. A hit on a descendant counts, and so does one on an ancestor, as
  // when a label wrapped round an input takes the hit. A point outside the window gives null,
  // which counts as covered.
  const uncovered = await target.evaluate((element) => {
    const box = element.getBoundingClientRect();
    const hit = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
    return hit !== null && (element === hit || element.contains(hit) || hit.contains(element));
  });
  expect(uncovered, target.toString()).toBe(true);
}

/**
 * Whether each of `targets` lies whole inside the window and inside the visible box of every box
 * around it that scrolls or clips, all at once.
 */
async function inViewTogether(targets: readonly Locator[]) {
  // This is a single reading that does not wait, so a caller that expects smooth scrolling has to
  // poll it.
  const seen = await Promise.all(
    targets.map((target) =>
      target.evaluate((element) => {
        const box = element.getBoundingClientRect();
        const views = [{ top: 0, left: 0, bottom: innerHeight, right: innerWidth }];
        for (let around = element.parentElement; around; around = around.parentElement) {
          // One axis is enough to find boxes that scroll or hide: when only `overflow-x` is set to
          // such a value, `overflow-y` no longer computes to `visible`.
          if (getComputedStyle(around).overflowY !== "visible")
            views.push(around.getBoundingClientRect());
        }
        // Within the layout's sub-pixel steps.
        return views.every(
          (view) =>
            box.top >= view.top - 0.5 &&
            box.bottom <= view.bottom + 0.5 &&
            box.left >= view.left - 0.5 &&
            box.right <= view.right + 0.5,
        );
      }),
    ),
  );
  // True for an empty list of targets.
  return seen.every(Boolean);
}

/**
 * The box that scrolls `target` takes all the room under the screen's top bar: the ad slot
 * scrolls away with the list rather than leaving it a strip.
 */
async function expectScrolledUnderTopBar(target: Locator) {
  // Climbs to the nearest ancestor that can scroll vertically. If there is none the loop ends on
  // null, which becomes the error below instead of a misleading comparison.
  const { scroller, topBar, windowHeight } = await target.evaluate((element) => {
    let box = element.parentElement;
    while (box && !["auto", "scroll"].includes(getComputedStyle(box).overflowY))
      box = box.parentElement;
    const bar = element.closest(".screen-host")?.querySelector("header");
    return {
      scroller: box?.getBoundingClientRect().toJSON() as DOMRect | undefined,
      topBar: bar?.getBoundingClientRect().toJSON() as DOMRect | undefined,
      windowHeight: innerHeight,
    };
  });
  if (!scroller || !topBar) throw new Error(`${target.toString()}: no scroller or no top bar`);
  // In a window 256 px high with a top bar ending at 56, the scroller must start at 56.5 or above
  // and reach at least 255.5. A 50 px slot fixed between them would push its top to 106 and fail.
  expect(scroller.top).toBeLessThanOrEqual(topBar.bottom + 0.5);
  expect(scroller.bottom).toBeGreaterThanOrEqual(windowHeight - 0.5);
}

/** The test banner in the shown screen's slot: the slot has taken its height. */
const banner = (page: Page) => topScreen(page).getByRole("group", { name: "Anúncio de teste" });

/** The cards to open on each calendar: the first, one with a long label, the last. */
const calendarCards = [
  { route: "/pispage", titles: ["Nascidos em Julho", "Nascidos em Setembro", "Nascidos em Junho"] },
  { route: "/paseppage", titles: ["final de inscrição 0", "final de inscrição 8 e 9"] },
] as const;

/** Each home card's title, its button, and what the button opens. */
const homeCardOpenings = [
  ["Calcule agora se tem direito ao abono social com esta calculadora", "Simular", "/calculo"],
  ["Calendário abono social PIS", "Ver datas PIS", "/pispage"],
  ["Calendário abono social PASEP", "Ver datas Pasep", "/paseppage"],
  ["Avaliar App", "Avaliar", "the review sheet"],
] as const;

for (const { name, width, height } of shortWindows) {
  test.describe(`in ${name}`, () => {
    test.use({ viewport: { width, height } });

    for (const { route, titles } of calendarCards) {
      test(`${route}: an opened card shows its title and its dates together`, async ({ page }) => {
        await start(page, route);
        await page.clock.runFor(1_000);
        // The banner is awaited before any card is opened, so that the slot already takes up its
        // height when the cards are measured.
        await reveal(page, banner(page));
        for (const title of titles) {
          const button = topScreen(page).getByRole("button", { name: title, exact: true });
          await tapSettled(button);
          await expect(button).toHaveAttribute("aria-expanded", "true");
          await expectScrolledUnderTopBar(button);
          // Going through the enclosing list item keeps the dates to this card, whatever other
          // cards show. The count of 2 is asserted before both are read by index.
          const dates = button.locator("xpath=ancestor::li[1]").getByRole("definition");
          await expect(dates).toHaveCount(2);
          // Brought into view as it opened, smoothly where motion is allowed.
          await expect
            .poll(() => inViewTogether([button, ...[0, 1].map((index) => dates.nth(index))]), {
              message: `${title}: title and dates in view`,
            })
            .toBe(true);
          // The cards below have come to rest and take taps again.
          await page.clock.runFor(expandDurationMs);
        }
      });
    }

    test("every home card can be brought into view whole, and its button opens its screen", async ({
      page,
    }) => {
      await start(page, "/");
      await page.clock.runFor(15_000);
      await reveal(page, banner(page));
      for (const [title, buttonText, opens] of homeCardOpenings) {
        const home = topScreen(page);
        const button = home.getByRole("button", { name: buttonText, exact: true });
        // The inner locator is looked up inside each list item, so it starts from `page`; built on
        // `home`, it would look for the screen within the item.
        const card = home
          .getByRole("listitem")
          .filter({ has: page.getByRole("button", { name: buttonText, exact: true }) });
        await reveal(page, button);
        await card.scrollIntoViewIfNeeded();
        await expectScrolledUnderTopBar(card);
        expect(await inViewTogether([card.getByText(title, { exact: true }), button]), title).toBe(
          true,
        );
        await tapSettled(button);
        // This card opens a sheet over the home screen instead of a route, so there is no
        // interstitial to close and no way back to take. The sheet must be gone before the next
        // round.
        if (opens === "the review sheet") {
          const sheet = page.getByRole("dialog", { name: "Avaliar este app" });
          // The rating prompt's pause before its request.
          await page.clock.runFor(1_000);
          await reveal(page, sheet);
          await tapSettled(sheet.getByRole("button", { name: "Agora não" }));
          await page.clock.runFor(500);
          await expect(sheet).toHaveCount(0);
          continue;
        }
        await toWaitingDialog(page);
        await page.clock.runFor(5_000);
        await closeInterstitial(page);
        await expect(topScreen(page)).toHaveAttribute("data-route", opens);
        // The next round looks for its card on the home screen, so the return to "/" is confirmed
        // before the loop goes on.
        await page.goBack();
        await expect(topScreen(page)).toHaveAttribute("data-route", "/");
      }
    });

    test("every step's heading, question, answer and button can be reached", async ({ page }) => {
      await openCalculator(page);
      // Each step's heading with the role of its answer control; only the first control of that
      // role is checked.
      const steps = [
        ["Meses trabalhados", "combobox"],
        ["Data de nascimento", "combobox"],
        ["Tempo trabalhado", "radio"],
        ["Média Salarial", "radio"],
      ] as const;
      for (const [index, [title, answer]] of steps.entries()) {
        const screen = topScreen(page);
        await reveal(page, heading(page, title));
        // The step scrolls in the whole window, the frame with it, not in a strip beneath it.
        const strip = await heading(page, title).evaluate((element) => {
          let box = element.parentElement;
          while (box && !["auto", "scroll"].includes(getComputedStyle(box).overflowY))
            box = box.parentElement;
          return (box?.clientHeight ?? 0) / innerHeight;
        });
        expect(strip).toBeGreaterThanOrEqual(0.9);
        await reachable(heading(page, title));
        await reachable(screen.getByRole(answer).first());
        const button = screen.getByRole("button", { name: index < 3 ? "Proximo" : "Calcular" });
        await reachable(button);
        // The last step's "Calcular" is only checked, not tapped. After a tap on "Proximo", the
        // next round's wait for its own heading confirms the move.
        if (index < 3) {
          await page.clock.runFor(400);
          await button.tap();
        }
      }
    });
  });
}

test.describe("at 360 × 800", () => {
  test("the calculator's frame and step hold still: nothing scrolls", async ({ page }) => {
    await openCalculator(page);
    // A box counts as scrolling when its style allows it and its content exceeds it by more than 1
    // px: 641 in 640 is let through as rounding, 642 is not. Overflow that is merely hidden does
    // not count.
    const scrolled = await topScreen(page).evaluate((screen) =>
      [...screen.querySelectorAll("*")].some(
        (element) =>
          element.scrollHeight > element.clientHeight + 1 &&
          element.scrollTop >= 0 &&
          ["auto", "scroll"].includes(getComputedStyle(element).overflowY),
      ),
    );
    expect(scrolled).toBe(false);
  });
});
