/*
 * Brings the app's screens up in a browser and checks what assistive technology gets from them:
 * names, focus order, touch targets, enlarged text, landmarks and live regions. The page runs on a
 * fake clock that an entry's `open` stops at the start and then moves by hand, so banners, gates
 * and dialogs come at chosen moments. The first suite builds a test from each entry of `screens`,
 * the second from each entry with a heading; the suites after them walk through single screens
 * step by step. Controls and focus stops are read from the page, while roles, levels and live
 * regions come from a snapshot of accessibility nodes.
 */
import type { Locator, Page } from "@playwright/test";
import { expect, test, topScreen } from "./fixtures";
import { accessibleControls, accessibleNodes } from "./support/accessibleNames";
import { auditFindings, smallTouchTargets } from "./support/axe";
import { readsAfter, strayScrollers, tabRound, tabbableControls } from "./support/focusOrder";
import type { TabStop } from "./support/focusOrder";
import { splashLogo } from "./support/journeys";
import { unreadableTexts } from "./support/readableText";
import { tapSettled } from "./support/settle";
import { boxTexts } from "../../src/controls/answerTexts";

/** A phone 360 px wide with its text at 200 %. */
const zoomed = { width: 180, height: 400 };

/**
 * Matches a host without the attribute too, so a screen counts as shown unless it is marked
 * hidden. It is the focus scope of entries that name none.
 */
const shownScreen = '.screen-host:not([aria-hidden="true"])';
/** The one dialog (or the menu's panel) that covers the screen. */
const openDialog = '[role="dialog"]';
/**
 * The banner (a group) and the interstitial (a dialog) carry the same accessible name, so a lookup
 * with these options relies on the role to tell them apart.
 */
const testAd = { name: "Anúncio de teste" } as const;

// Generous: a busy machine may take its time to load a screen's code.
const pollTimeout = { timeout: 15_000 };

/** Moves the stopped clock on in small steps until `target` shows: its code may load later. */
async function reveal(target: Locator) {
  // The poll repeats in real time while each try moves the page's clock by 50 ms at most, so slow
  // loading gets real seconds without letting much page time slip by.
  await expect
    .poll(async () => {
      // Asked before the clock moves: a target that is already there costs no page time.
      if (await target.isVisible()) return true;
      await target.page().clock.runFor(50);
      return target.isVisible();
    }, pollTimeout)
    .toBe(true);
}

/** Stops the running clock again, a moment after now. */
async function stopClock(page: Page) {
  // Five tries at most, each from a freshly read time; the fifth failure is thrown on and fails
  // the test.
  for (let attempt = 0; ; attempt++) {
    // Read inside the page, because that is the fake clock's time. It began at 0, so the test
    // runner's own time would throw the page decades ahead.
    const now = await page.evaluate(() => Date.now());
    try {
      // `pauseAt` jumps forward and refuses a moment already past. The 100 ms are room for the
      // trip between reading the time and stopping.
      await page.clock.pauseAt(now + 100);
      return;
    } catch (error) {
      // The running clock passed that moment before it could stop there.
      if (attempt === 4) throw error;
    }
  }
}

/** Opens `address` with the clock stopped; only `runFor` moves it until the audit. */
async function start(page: Page, address: string) {
  // Installed before the page loads, so the app's first timers are already on the fake clock.
  // Starting at 0 and stopping at 1 s leaves the running clock a second of room before `pauseAt`
  // would be too late.
  await page.clock.install({ time: 0 });
  await page.clock.pauseAt(1_000);
  await page.goto(address);
  await reveal(topScreen(page));
}

/**
 * `query` carries its own question mark, since it is appended straight after the slash. On return
 * both the menu button and the banner are there, which the entry's list of expected controls
 * depends on.
 */
async function openHome(page: Page, query = "") {
  await start(page, `/${query}`);
  await page.clock.runFor(15_000);
  await reveal(page.getByRole("button", { name: "Abrir menu" }));
  await reveal(topScreen(page).getByRole("group", testAd));
}

/**
 * `exact` matters: names otherwise match by part and in any case, so "Avaliar" would also find
 * "Avaliar App", and a tap on two matches fails.
 */
async function press(page: Page, name: string) {
  await tapSettled(topScreen(page).getByRole("button", { name, exact: true }));
}

/**
 * In the order of the steps: the heading of step n is at index n - 1. Both `openStep` and the
 * entries below rely on this order.
 */
const stepHeadings = [
  "Meses trabalhados",
  "Data de nascimento",
  "Tempo trabalhado",
  "Média Salarial",
];

/** The calculator at step `step` (1 to 4), its banner shown. */
async function openStep(page: Page, step: number, query = "") {
  // Goes to the calculator by its address, so no gate and no interstitial come before it.
  await start(page, `/calculo${query}`);
  await reveal(topScreen(page).getByRole("heading", { name: stepHeadings[0] }));
  await page.clock.runFor(1_500);
  // One press for each heading after the first: step 1 slices to nothing and presses nothing, step
  // 3 takes indexes 1 and 2 and presses twice. Waiting for the new heading keeps the next press
  // from landing on the step being left.
  for (const heading of stepHeadings.slice(1, step)) {
    await press(page, "Proximo");
    await expect(topScreen(page).getByRole("heading", { name: heading })).toBeVisible();
  }
}

/**
 * Accessible names of answer boxes, shared by the runs that tick them and by the entries that
 * expect to find them.
 */
const box = {
  fiveYearsYes: "Sim, faz mais de 5 anos que iniciei o meu primeiro emprego com carteira assinada",
  fiveYearsNo: "Não faz mais de 5 anos que iniciei o meu primeiro emprego com carteira assinada",
  salaryAbove: "Sim meu salário era superior à R$2.090,34",
} as const;

/**
 * What one calculator run enters, and the text by which its result is known.
 */
interface Outcome {
  readonly name: string;
  /**
   * The option picked on step 1; when left out, the list stays as it opened.
   */
  readonly months?: string;
  /**
   * Boxes to tick, without saying on which step: `openResult` looks for them on both answer steps.
   */
  readonly boxes?: readonly string[];
  /**
   * Must equal a whole text on the result screen, not a part of one.
   */
  readonly headline: string;
}

/**
 * Each row turns into an entry of `screens`. The last one ticks the five-year box and leaves the
 * salary question alone, which is what brings up the request to answer everything.
 */
const outcomes: readonly Outcome[] = [
  { name: "entitled", months: "12 meses", headline: "AO VALOR DE R$ 1.100,00" },
  {
    name: "less than five years",
    months: "3 meses",
    boxes: [box.fiveYearsNo],
    headline: "Você precisa ter ao menos 5 anos de cadastro PIS/PASEP",
  },
  {
    name: "salary above the limit",
    months: "3 meses",
    boxes: [box.salaryAbove],
    headline: "Seu salário não pode ultrapassar o valor de R$ 2.199,34",
  },
  { name: "did not work", headline: "Você não trabalhou em 2020" },
  {
    name: "a choice left clear",
    months: "3 meses",
    boxes: [box.fiveYearsYes],
    headline: "Responda todas as perguntas",
  },
];

/** A whole calculator run to the result of `outcome`, its banner shown. */
async function openResult(page: Page, { months, boxes = [], headline }: Outcome) {
  await openStep(page, 1, "?review=unavailable");
  if (months)
    await page
      .getByRole("combobox", { name: "Quantos meses você trabalhou em 2020?" })
      .selectOption(months);
  // Called on both answer steps with the same list. `isVisible` answers at once without waiting,
  // so a box of the other step is passed over: with the salary box alone, the call on step 3 taps
  // nothing and the one on step 4 taps it. A name found on neither step raises no error here; the
  // headline check is what notices.
  const tapShownBoxes = async () => {
    for (const name of boxes) {
      const choice = page.getByRole("radio", { name });
      if (!(await choice.isVisible())) continue;
      await tapSettled(choice);
    }
  };
  // Two presses lead from step 1 to step 3; the birth month on step 2 is left as it opened.
  await press(page, "Proximo");
  await press(page, "Proximo");
  await tapShownBoxes();
  await press(page, "Proximo");
  await tapShownBoxes();
  await press(page, "Calcular");
  // The gate behind "Calcular" takes 5 s, after which the interstitial lies over the result. It
  // has to be closed before the result can be examined as the shown screen.
  await page.clock.runFor(5_000);
  await reveal(page.getByRole("dialog", testAd));
  await tapSettled(page.getByRole("button", { name: "Fechar anúncio" }));
  await reveal(topScreen(page).getByText(headline, { exact: true }));
  // Time for the result's own banner, whose "Visitar anunciante" is among the expected controls.
  await page.clock.runFor(1_500);
}

/**
 * A row of the table that drives the first two suites. Optional fields switch checks: `scope` adds
 * the backward Tab round, a missing `heading` leaves the row out of the landmark suite, and
 * `question` adds the count of its readings.
 */
interface Screen {
  /**
   * Part of the test titles, so it must differ from row to row: Playwright refuses two tests with
   * the same title in a file.
   */
  readonly name: string;
  /** Brings the screen up and leaves the clock stopped. */
  readonly open: (page: Page) => Promise<void>;
  /** Names that some of its controls must carry. */
  readonly controls: readonly string[];
  /** The dialog or menu that holds focus while it is open; the shown screen otherwise. */
  readonly scope?: string;
  /** The name of the screen's one first-level heading; none for a layer over a screen. */
  readonly heading?: string;
  /** A question the screen asks, and the role of the control that reads it as its name. */
  readonly question?: { readonly text: string; readonly readBy: "combobox" | "radiogroup" };
}

/**
 * The wording is needed twice for the two comboboxes: as the text of the question and as the name
 * of the control that reads it.
 */
const questions = {
  months: "Quantos meses você trabalhou em 2020?",
  birth: "Selecione seu mês de nascimento:",
  fiveYears: "Faz 5 anos ou mais desde seu PRIMEIRO emprego com carteira assinada?",
  salary:
    "Sua média salarial (levando em conta somente os meses que você estava empregado) era superior à R$2.090,34?",
} as const;

// A card that leads to a screen is its button alone; the fourth card, its panel and its button.
const homeControls = [
  "Abrir menu",
  "Visitar anunciante",
  "Simular",
  "Ver datas PIS",
  "Ver datas Pasep",
  "Avaliar App",
  "Avaliar",
];

/**
 * Whole screens carry a `heading` and no `scope`; layers over a screen carry a `scope` and no
 * `heading`.
 */
const screens: readonly Screen[] = [
  {
    name: "the splash",
    open: async (page) => {
      await start(page, "/");
      // The clock goes no further than the logo needs, since more time would lead on to the home
      // screen.
      await reveal(splashLogo(page));
    },
    controls: [],
    heading: "Vendalo",
  },
  {
    name: "the home screen",
    open: (page) => openHome(page),
    controls: homeControls,
    heading: "Vendalo",
  },
  {
    name: "the side menu",
    open: async (page) => {
      await openHome(page);
      await tapSettled(page.getByRole("button", { name: "Abrir menu" }));
      await reveal(page.getByRole("navigation", { name: "Menu" }));
      // Lets the panel come to rest before its controls are measured.
      await page.clock.runFor(500);
    },
    controls: ["Segurança do aplicativo", "Avaliar app"],
    scope: openDialog,
  },
  {
    name: "the waiting dialog",
    open: async (page) => {
      await openHome(page);
      await press(page, "Simular");
      // Stops well short of the gate's 5 s, which would replace this dialog with the next screen.
      await reveal(page.getByRole("progressbar", { name: "Carregando" }));
    },
    controls: [],
    scope: openDialog,
  },
  {
    name: "the review sheet",
    open: async (page) => {
      await openHome(page);
      await press(page, "Avaliar");
      // The sheet follows its request by a second; the 500 ms after it shows let it settle in
      // place.
      await page.clock.runFor(1_000);
      await reveal(page.getByRole("dialog", { name: "Avaliar este app" }));
      await page.clock.runFor(500);
    },
    controls: ["1 estrela", "2 estrelas", "3 estrelas", "4 estrelas", "5 estrelas", "Agora não"],
    scope: openDialog,
  },
  {
    name: "the interstitial over the calculator",
    open: async (page) => {
      await openHome(page);
      await press(page, "Simular");
      await page.clock.runFor(5_000);
      await reveal(page.getByRole("dialog", testAd));
      // The calculator opens beneath the ad. Waiting for it as well means the focus checks run
      // with a real screen behind the dialog, whose controls Tab must not reach.
      await reveal(topScreen(page).getByRole("heading", { name: stepHeadings[0] }));
      await page.clock.runFor(1_500);
    },
    controls: ["Fechar anúncio"],
    scope: openDialog,
  },
  {
    name: "calculator step 1",
    open: (page) => openStep(page, 1),
    controls: [questions.months, "Proximo", "Visitar anunciante"],
    heading: stepHeadings[0],
    question: { text: questions.months, readBy: "combobox" },
  },
  {
    name: "calculator step 2",
    open: (page) => openStep(page, 2),
    controls: [questions.birth, "Proximo"],
    heading: stepHeadings[1],
    question: { text: questions.birth, readBy: "combobox" },
  },
  {
    name: "calculator step 3",
    open: (page) => openStep(page, 3),
    controls: [box.fiveYearsYes, box.fiveYearsNo, "Proximo"],
    heading: stepHeadings[2],
    question: { text: questions.fiveYears, readBy: "radiogroup" },
  },
  {
    name: "calculator step 4",
    open: (page) => openStep(page, 4),
    controls: [box.salaryAbove, "Não, meu salário não era superior à R$2.090,34", "Calcular"],
    heading: stepHeadings[3],
    question: { text: questions.salary, readBy: "radiogroup" },
  },
  ...outcomes.map((outcome): Screen => ({
    name: `the result: ${outcome.name}`,
    // Each closure keeps its own `outcome`. The headline is checked inside `openResult`, so the
    // entry lists just what the results have in common.
    open: (page) => openResult(page, outcome),
    controls: ["Concluir", "Refazer calculo", "Visitar anunciante"],
    heading: "Este é o seu Resultado!",
  })),
  {
    name: "the PIS calendar with a card open",
    open: async (page) => {
      await start(page, "/pispage");
      const card = topScreen(page).getByRole("button", { name: "Nascidos em Julho" });
      await reveal(card);
      await tapSettled(card);
      // Covers both the card's unfolding and the arrival of the banner; the two expectations that
      // follow make sure of each before anything is measured.
      await page.clock.runFor(1_500);
      await expect(card).toHaveAttribute("aria-expanded", "true");
      await expect(topScreen(page).getByRole("group", testAd)).toBeVisible();
    },
    controls: ["Voltar", "Nascidos em Julho", "Nascidos em Junho", "Visitar anunciante"],
    heading: "Calendário abono social PIS",
  },
  {
    name: "the PASEP calendar",
    open: async (page) => {
      await start(page, "/paseppage");
      await reveal(topScreen(page).getByRole("button", { name: "final de inscrição 0" }));
      await page.clock.runFor(1_500);
    },
    controls: ["Voltar", "final de inscrição 0", "final de inscrição 8 e 9"],
    heading: "Calendário abono social PASEP",
  },
  {
    name: "the questions page",
    open: async (page) => {
      await start(page, "/duvidas");
      await reveal(topScreen(page).getByRole("heading", { name: "Qual é a tabela do PIS?" }));
    },
    controls: ["Voltar"],
    heading: "Dúvidas frequentes",
  },
  {
    name: "the more-apps page",
    open: async (page) => {
      await start(page, "/maispage");
      // Several buttons may match the pattern, and a visibility check on more than one match
      // throws, hence the first.
      await reveal(
        topScreen(page)
          .getByRole("button", { name: /Vendalo/ })
          .first(),
      );
    },
    controls: ["Voltar"],
    heading: "Mais aplicativos",
  },
];

test.describe("accessibility", () => {
  for (const screen of screens) {
    test(`${screen.name}: named controls, reading-order focus, big targets, 200 % text, no audit finding`, async ({
      page,
    }) => {
      const scope = screen.scope ?? shownScreen;
      await screen.open(page);

      // The audit waits on timers of its own: it runs on the screen as it opened, with the clock
      // running, which then stops again for the rest.
      await page.clock.resume();
      // Lists are compared with an empty one here and below, rather than counted, so that a
      // failure prints the offending items.
      expect(await auditFindings(page)).toEqual([]);
      await stopClock(page);

      const controls = await accessibleControls(page);
      expect(controls.filter((control) => control.name === "")).toEqual([]);
      // Buttons read their label as drawn, in capitals.
      const names = controls.map((control) => control.name.toLocaleLowerCase("pt-BR"));
      // `toContain` on a list wants a whole item: "avaliar app" does not stand in for "avaliar".
      // Both sides are lowered by the same locale, so accented capitals agree.
      for (const name of screen.controls) expect(names).toContain(name.toLocaleLowerCase("pt-BR"));

      expect(await smallTouchTargets(page)).toEqual([]);

      const outside = (stops: readonly TabStop[]) =>
        stops.filter((stop) => !stop.inside).map((stop) => stop.label);
      // Focus can escape a dialog at either end, so layers are also walked backwards. The forward
      // round below is made for every entry.
      if (screen.scope) expect(outside(await tabRound(page, scope, "Shift+Tab"))).toEqual([]);
      const round = await tabRound(page, scope);
      expect(outside(round)).toEqual([]);
      // Compares each stop with the one before it: stops a, b, c give the pairs a-b and b-c, and
      // the first has no partner. A pair in the wrong order is kept as "a → b"; a good one yields
      // an empty list, which `flatMap` drops.
      const outOfOrder = round.flatMap((stop, index) =>
        index > 0 && !readsAfter(round[index - 1], stop)
          ? [`${round[index - 1].label} → ${stop.label}`]
          : [],
      );
      expect(outOfOrder).toEqual([]);
      expect(await strayScrollers(page)).toEqual([]);
      // Two independent views of the same thing: the controls that ought to take Tab, and those
      // the round stopped at. A control the round missed, or one it met without being listed,
      // makes them differ. Order was judged above, so both are sorted here.
      expect((await tabbableControls(page, scope)).sort()).toEqual(
        round
          .filter((stop) => stop.tabbable)
          .map((stop) => stop.id)
          .sort(),
      );

      // Last, because the new size lays the page out again and the checks above belong to the
      // normal one. Text at 200 % on 360 px has the room of 180 px, so halving the width gives the
      // same layout.
      await page.setViewportSize(zoomed);
      expect(await unreadableTexts(page, scope)).toEqual([]);
    });
  }
});

test.describe("what a screen reader reads", () => {
  for (const { name, open, heading, question } of screens) {
    // Layers over a screen have no first-level heading of their own and get no test here.
    if (heading === undefined) continue;
    test(`${name}: one main landmark, and one first-level heading that names it${question ? ", its question read once" : ""}`, async ({
      page,
    }) => {
      await open(page);
      const nodes = await accessibleNodes(page);
      expect(nodes.filter((node) => node.role === "main")).toHaveLength(1);
      const mainHeadings = nodes.filter((node) => node.role === "heading" && node.level === 1);
      // Comparing the list of names catches a wrong name and a second first-level heading alike.
      expect(mainHeadings.map((node) => node.name)).toEqual([heading]);
      // Chromium also lists drawn lines of text as `InlineTextBox` nodes. They repeat their
      // parent's text and are no reading of their own, so they are left out.
      if (question) {
        // The text itself and every node named by it: only the control should be left.
        const readings = nodes.filter(
          (node) => node.role !== "InlineTextBox" && node.name.includes(question.text),
        );
        expect(readings.map((node) => node.role)).toEqual([question.readBy]);
      }
    });
  }
});

test.describe("read once", () => {
  // Gives the role of each node whose name contains `text`, so a text that is read twice shows up
  // as two roles.
  const readings = (nodes: Awaited<ReturnType<typeof accessibleNodes>>, text: string) =>
    nodes
      .filter((node) => node.role !== "InlineTextBox" && node.name.includes(text))
      .map((node) => node.role);

  // The texts come from the app's own `boxTexts`, so these tests follow its wording. `as const`
  // keeps each pair a tuple, which lets the two boxes be taken apart below.
  for (const [step, texts] of [
    [3, [boxTexts.sim, boxTexts.nao]],
    [4, [boxTexts.sals, boxTexts.saln]],
  ] as const) {
    test(`step ${step}: each answer box, by its text, as one option of two, and the banner, by its group`, async ({
      page,
    }) => {
      await openStep(page, step);
      await reveal(topScreen(page).getByRole("group", testAd));
      const nodes = await accessibleNodes(page);
      // The second argument of `expect` is the message, which tells which of the two answers
      // failed.
      for (const text of texts) expect(readings(nodes, text), text).toEqual(["radio"]);
      expect(readings(nodes, testAd.name)).toEqual(["group"]);
      const choice = topScreen(page).getByRole("radiogroup");
      await expect(choice).toHaveCount(1);
      for (const text of texts)
        await expect(choice.getByRole("radio", { name: text })).toHaveCount(1);
      // Its boxes are one Tab stop; the arrow keys go from one to the other, ticking it.
      const [first, second] = texts.map((name) => choice.getByRole("radio", { name }));
      // Focus is set without a tap, so it is the arrow key that ticks the second box.
      await first.focus();
      await page.keyboard.press("ArrowDown");
      await expect(second).toBeFocused();
      await expect(second).toBeChecked();
      await expect(first).not.toBeChecked();
      // Space chooses, as on any radio, and never clears the chosen box.
      for (let press = 0; press < 2; press++) {
        await page.keyboard.press("Space");
        await expect(second).toBeChecked();
        await expect(first).not.toBeChecked();
      }
    });
  }

  test("the splash: its heading, with no image named again inside it", async ({ page }) => {
    await start(page, "/");
    await reveal(splashLogo(page));
    const nodes = await accessibleNodes(page);
    // The page itself is named by the document's title.
    expect(readings(nodes, "Vendalo").filter((role) => role !== "RootWebArea")).toEqual([
      "heading",
    ]);
  });
});

test.describe("the review sheet", () => {
  // A star's rating is its index plus one: `rating(3)` expects `checked=true` on the third line
  // and `checked=false` on the other four. The false ones are written out because a snapshot does
  // not check a state it leaves unmentioned.
  const starNames = ["1 estrela", "2 estrelas", "3 estrelas", "4 estrelas", "5 estrelas"];
  /** The sheet's rating as a screen reader has it, `chosen` stars (0 for none) checked. */
  const rating = (chosen: number) =>
    [
      `- radiogroup "Sua avaliação":`,
      ...starNames.map((name, index) => `  - radio "${name}" [checked=${index + 1 === chosen}]`),
    ].join("\n");

  test("reads its stars as one rating of five, the chosen one said, one Tab stop that arrows move", async ({
    page,
  }) => {
    await openHome(page);
    await press(page, "Avaliar");
    await page.clock.runFor(1_000);
    const sheet = page.getByRole("dialog", { name: "Avaliar este app" });
    await reveal(sheet);
    await page.clock.runFor(500);
    await expect(sheet).toMatchAriaSnapshot(rating(0));
    // The stars must be found as radios alone, with no button role left on them.
    await expect(sheet.getByRole("button", { name: /estrela/ })).toHaveCount(0);

    const stars = sheet.getByRole("radio");
    await tapSettled(stars.nth(2));
    await expect(sheet).toMatchAriaSnapshot(rating(3));

    // The group is one stop, its chosen star; the arrows choose the next or the one before.
    const stops = () =>
      stars.evaluateAll((all) => all.filter((star) => (star as HTMLElement).tabIndex >= 0).length);
    // Counts the stars whose `tabIndex` is 0 or more, the ones Tab can reach. With the third star
    // chosen just one may remain.
    expect(await stops()).toBe(1);
    await stars.nth(2).focus();
    await page.keyboard.press("ArrowRight");
    await expect(stars.nth(3)).toBeFocused();
    await expect(sheet).toMatchAriaSnapshot(rating(4));
    // From the fourth star, left goes to the third and up to the second, so index 1 has focus and
    // the rating is 2.
    await page.keyboard.press("ArrowLeft");
    await page.keyboard.press("ArrowUp");
    await expect(stars.nth(1)).toBeFocused();
    await expect(sheet).toMatchAriaSnapshot(rating(2));
    expect(await stops()).toBe(1);
    // One press leaves the whole group, and the way back lands on the chosen star rather than on
    // the first or last.
    await page.keyboard.press("Tab");
    await expect(sheet.getByRole("button", { name: "Agora não" })).toBeFocused();
    await page.keyboard.press("Shift+Tab");
    await expect(stars.nth(1)).toBeFocused();
  });
});

test.describe("the home cards", () => {
  test("each of the first three is one control and one Tab stop; the fourth keeps its panel and its button", async ({
    page,
  }) => {
    await openHome(page);
    const cards = topScreen(page).getByRole("listitem");
    await expect(cards).toHaveCount(4);
    // Tab from the menu button through the cards: which card each stop lies in, and its text.
    await page.getByRole("button", { name: "Abrir menu" }).focus();
    const stops: string[] = [];
    // Twelve presses are just an upper bound. Stops outside a card are skipped until the first
    // card is met; after that, the first such stop ends the walk.
    for (let press = 0; press < 12; press++) {
      await page.keyboard.press("Tab");
      const stop = await page.evaluate(() => {
        const active = document.activeElement;
        const card = active?.closest("li");
        if (!active || !card) return null;
        // The position among the list's children tells which card holds focus, so a stop in the
        // fourth card reads "4: Avaliar".
        const index = [...(card.parentElement?.children ?? [])].indexOf(card);
        return `${index + 1}: ${active.textContent?.trim() ?? ""}`;
      });
      // The ad's control comes before the cards.
      if (stop === null && stops.length > 0) break;
      if (stop !== null) stops.push(stop);
    }
    expect(stops).toEqual([
      "1: Simular",
      "2: Ver datas PIS",
      "3: Ver datas Pasep",
      "4: Avaliar App",
      "4: Avaliar",
    ]);

    // Finds the buttons by role instead of by Tab, so a button that Tab skips would still appear
    // here. `all` does not wait for items, which is why the count of four is checked first.
    const controls = await Promise.all(
      (await cards.all()).map((card) =>
        card
          .getByRole("button")
          .evaluateAll((found) => found.map((button) => button.textContent?.trim() ?? "")),
      ),
    );
    expect(controls).toEqual([
      ["Simular"],
      ["Ver datas PIS"],
      ["Ver datas Pasep"],
      ["Avaliar App", "Avaliar"],
    ]);
    await expect(cards.first()).toMatchAriaSnapshot(`
      - listitem:
        - paragraph: Calcule agora se tem direito ao abono social com esta calculadora
        - button "Simular"
    `);
  });
});

test.describe("the splash and the home's arrival", () => {
  test("the splash is marked busy; the cards' arrival is said once, by a polite live region", async ({
    page,
  }) => {
    // Every change of what a live region says, from the page's start.
    await page.addInitScript(() => {
      // This function runs inside the page before the app's scripts and cannot use variables of
      // the test, so its findings are left on `window` for `said` below to fetch.
      const said: string[] = [];
      Object.assign(window, { said });
      // Any change of nodes or text rereads the live regions and compares each with the text
      // remembered in its `data-said`. Writing that attribute does not set the observer off again,
      // because attributes are not observed.
      new MutationObserver(() => {
        for (const region of document.querySelectorAll('[aria-live], [role="status"]')) {
          const text = region.textContent?.trim() ?? "";
          const last = (region as HTMLElement).dataset.said;
          // A region that first appears empty counts as unchanged.
          if (text === (last ?? "")) continue;
          // Remembered even when the text was cleared, so the same words said, cleared and said
          // again are recorded twice.
          (region as HTMLElement).dataset.said = text;
          if (text !== "") said.push(text);
        }
      }).observe(document, { subtree: true, childList: true, characterData: true });
    });
    const said = () => page.evaluate(() => (window as unknown as { said: string[] }).said);

    await start(page, "/");
    await reveal(splashLogo(page));
    const splash = await accessibleNodes(page);
    // At least one node must be busy, whichever it is; once home has arrived, none may be.
    expect(splash.filter((node) => node.busy).map((node) => node.role)).not.toEqual([]);
    const regions = (nodes: Awaited<ReturnType<typeof accessibleNodes>>) =>
      nodes.filter((node) => node.live !== "");
    // Ready before there is anything to say, so that what it says is heard.
    expect(regions(splash).map((node) => node.live)).toEqual(["polite"]);
    expect(await said()).toEqual([]);

    await page.clock.runFor(15_000);
    await reveal(page.getByRole("button", { name: "Simular" }));
    const home = await accessibleNodes(page);
    expect(home.filter((node) => node.busy)).toEqual([]);
    expect(regions(home).map((node) => node.live)).toEqual(["polite"]);
    expect(await said()).toEqual(["Tela inicial carregada"]);

    // Nothing is said again as the screen lives on: its banner, the menu opened and closed.
    await page.clock.runFor(30_000);
    await tapSettled(page.getByRole("button", { name: "Abrir menu" }));
    await reveal(page.getByRole("navigation", { name: "Menu" }));
    await page.clock.runFor(500);
    await page.keyboard.press("Escape");
    await page.clock.runFor(1_000);
    expect(await said()).toEqual(["Tela inicial carregada"]);
  });
});

test.describe("the questions page's PIS table", () => {
  test("is named by its header line and reads its two column headers, then a month and its amount a row", async ({
    page,
  }) => {
    await start(page, "/duvidas");
    await reveal(topScreen(page).getByRole("heading", { name: "Qual é a tabela do PIS?" }));
    const headerLine = "Proporção (meses trabalhados) Valor Abono 2020 (Salário R$ 1.045,00)";
    // Twelve row names, the first in the singular and 2 to 12 in the plural.
    const months = ["1 mês", ...[2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12].map((n) => `${n} meses`)];
    // One amount for each month, 87 more each time: 88 + 11 × 87 = 1.045.
    const amounts = [
      "R$ 88,00",
      "R$ 175,00",
      "R$ 262,00",
      "R$ 349,00",
      "R$ 436,00",
      "R$ 523,00",
      "R$ 610,00",
      "R$ 697,00",
      "R$ 784,00",
      "R$ 871,00",
      "R$ 958,00",
      "R$ 1.045,00",
    ];
    const nodes = await accessibleNodes(page);
    const named = (role: string) =>
      nodes.filter((node) => node.role === role).map((node) => node.name);
    // These four checks take names by role over the whole page. They prove the order within each
    // role, but not which amount stands beside which month; the rows below do that.
    expect(named("table")).toEqual([headerLine]);
    expect(named("columnheader")).toEqual([
      "Proporção (meses trabalhados)",
      "Valor Abono 2020 (Salário R$ 1.045,00)",
    ]);
    expect(named("rowheader")).toEqual(months);
    expect(named("cell")).toEqual(amounts);

    // Row by row, in the table: the column headers first.
    const table = topScreen(page).getByRole("table", { name: headerLine, exact: true });
    const rows = table.getByRole("row");
    // The header row and twelve months. Row 0 is the header, so `nth(10)` is the tenth month: 88 +
    // 9 × 87 = 871.
    await expect(rows).toHaveCount(13);
    await expect(rows.first().getByRole("columnheader")).toHaveText([
      "Proporção (meses trabalhados)",
      "Valor Abono 2020 (Salário R$ 1.045,00)",
    ]);
    await expect(rows.nth(10).getByRole("rowheader")).toHaveText("10 meses");
    await expect(rows.nth(10).getByRole("cell")).toHaveText("R$ 871,00");
  });
});
