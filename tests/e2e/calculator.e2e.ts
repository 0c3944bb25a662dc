/*
 * Runs the calculator wizard in a browser, from its four steps through the waiting dialog to the
 * result screen, and then out again by button, by back and by reload. A test opens the wizard by
 * address, `answer` walks the steps by their visible labels, and `calculate` spends the wait and
 * brings up the result. The page clock is normally stopped, so time passes only when a test calls
 * `runFor` or a helper that does, and timed or late-loading screens need `reveal`. Beside what is
 * on screen, tests compare the stack of routes, which shows what lies underneath.
 */
import type { Page } from "@playwright/test";
import { expect, stackRoutes, test, topScreen } from "./fixtures";
import { auditFindings, smallTouchTargets } from "./support/axe";
import { toWaitingDialog } from "./support/gate";
import { reveal as revealLocator, tapSettled } from "./support/settle";

/**
 * Passed whole as the options of `getByRole("combobox", …)`: the question is the picker's
 * accessible name, so a change of its wording in the app has to be made here too.
 */
const months = { name: "Quantos meses você trabalhou em 2020?" };
const birthMonth = { name: "Selecione seu mês de nascimento:" };
const box = {
  fiveYearsYes: "Sim, faz mais de 5 anos que iniciei o meu primeiro emprego com carteira assinada",
  fiveYearsNo: "Não faz mais de 5 anos que iniciei o meu primeiro emprego com carteira assinada",
  salaryAbove: "Sim meu salário era superior à R$2.090,34",
  salaryNotAbove: "Não, meu salário não era superior à R$2.090,34",
} as const;
/**
 * The union of the four labels, which `as const` keeps literal, so a mistyped answer does not
 * compile. It does not tell step 3's labels from step 4's.
 */
type BoxText = (typeof box)[keyof typeof box];

/**
 * Expected under refusals as well as under amounts, since `expectResult` looks for it whatever the
 * outcome.
 */
const note =
  "* Os valores demonstrados são estimativas, podendo ter variação com o cálculo feito pelo Ministério do Trabalho e Emprego.";

/** No interstitial or banner answers and no review sheet: the wizard alone. */
const quiet = "?ads=silent&review=unavailable";

const heading = (page: Page) => topScreen(page).getByRole("heading", { level: 1 });
const waiting = (page: Page) => page.getByRole("progressbar", { name: "Carregando" });

/** Moves the stopped clock on in small steps until a screen loaded on demand shows `text`. */
async function reveal(page: Page, text: string) {
  // The poll both moves time and looks: three tries are 150 ms of page time. A plain `expect`
  // would wait in real time while the page's timers stood still. How many tries it takes varies,
  // so exact timings must be counted from a later point.
  await expect
    .poll(async () => {
      await page.clock.runFor(50);
      return heading(page).filter({ hasText: text }).count();
    })
    .toBe(1);
}

/**
 * Opens the calculator by its address, with the clock stopped so that only `runFor` moves it
 * (or left running, which the accessibility audit needs).
 */
async function openCalculator(page: Page, query = quiet, clock: "stopped" | "running" = "stopped") {
  // The clock goes in before `goto`, so that the page's first timers are already under control.
  // The pause comes second because it can only jump forward, here from 0 to 1,000 ms.
  await page.clock.install({ time: 0 });
  if (clock === "stopped") await page.clock.pauseAt(1_000);
  await page.goto(`/calculo${query}`);
  await reveal(page, "Meses trabalhados");
}

async function press(page: Page, name: string) {
  await tapSettled(topScreen(page).getByRole("button", { name, exact: true }));
}

/**
 * A field left out leaves that step as the app shows it: "Não trabalhei" and "Janeiro" in the
 * pickers. Step 3 starts with its "Sim" box ticked, so giving `fiveYearsYes` clears it and leaves
 * no answer there.
 */
type Answers = {
  readonly months?: string;
  readonly birth?: string;
  readonly step3?: BoxText;
  readonly step4?: BoxText;
};

/** Answers the four steps; a box text is tapped once. Stops with "Calcular" on screen. */
async function answer(page: Page, answers: Answers) {
  if (answers.months) await page.getByRole("combobox", months).selectOption(answers.months);
  await press(page, "Proximo");
  // The heading is awaited after each press because the steps share a button called "Proximo";
  // without it the next press could land on the step being left.
  await expect(heading(page)).toHaveText("Data de nascimento");
  if (answers.birth) await page.getByRole("combobox", birthMonth).selectOption(answers.birth);
  await press(page, "Proximo");
  await expect(heading(page)).toHaveText("Tempo trabalhado");
  if (answers.step3) {
    await tapSettled(page.getByRole("radio", { name: answers.step3 }));
  }
  await press(page, "Proximo");
  await expect(heading(page)).toHaveText("Média Salarial");
  if (answers.step4) {
    await tapSettled(page.getByRole("radio", { name: answers.step4 }));
  }
}

/** "Calcular", then the 5 s of the waiting dialog, to the result. */
async function calculate(page: Page) {
  // Suits pages opened with silent ads, where the result follows the wait directly. With an
  // interstitial in between, the steps have to be taken by hand, as the typical run does.
  await press(page, "Calcular");
  await toWaitingDialog(page);
  await expect(waiting(page)).toBeVisible();
  await page.clock.runFor(5_000);
  await reveal(page, "Este é o seu Resultado!");
}

async function expectResult(page: Page, lines: readonly string[]) {
  const result = topScreen(page);
  for (const line of lines) await expect(result.getByText(line, { exact: true })).toBeVisible();
  await expect(result.getByText(note, { exact: true })).toBeVisible();
}

test.describe("the calculator", () => {
  test("a typical run: four steps, the waiting dialog, an interstitial, the amount and the review sheet, then home", async ({
    page,
  }) => {
    // The empty query drops `quiet`, so this run meets the interstitial and the review sheet.
    await openCalculator(page, "");
    await answer(page, { months: "12 meses", birth: "Março" });
    await press(page, "Calcular");
    await toWaitingDialog(page);
    await expect(waiting(page)).toBeVisible();

    // One millisecond short of the wait, the dialog must still be up and the stack unchanged. The
    // `runFor(1)` below completes 4,999 + 1 = 5,000 ms, so a shorter or a longer wait fails.
    await page.clock.runFor(4_999);
    await expect(waiting(page)).toBeVisible();
    expect(await stackRoutes(page)).toEqual(["/", "/calculo"]);

    await page.clock.runFor(1);
    const interstitial = page.getByRole("dialog", { name: "Anúncio de teste" });
    await expect(interstitial).toBeVisible();
    await tapSettled(page.getByRole("button", { name: "Fechar anúncio" }));
    await expect(interstitial).toHaveCount(0);

    await reveal(page, "Este é o seu Resultado!");
    expect(await stackRoutes(page)).toEqual(["/", "/calculo", "/result"]);
    await expectResult(page, [
      "AO VALOR DE R$ 1.100,00",
      "Reivindicação",
      "11/02/2021 A 30/06/2021",
    ]);
    const claim = await topScreen(page).getByText("Reivindicação", { exact: true }).boundingBox();
    const period = await topScreen(page)
      .getByText("11/02/2021 A 30/06/2021", { exact: true })
      .boundingBox();
    // The period must start below the claim, with one pixel allowed for rounding: a claim at y 300
    // and 20 high needs a period past 319. A period without a box gives undefined, which fails the
    // comparison.
    expect(period?.y).toBeGreaterThan((claim?.y ?? 0) + (claim?.height ?? 0) - 1);

    await page.clock.runFor(2_000);
    const sheet = page.getByRole("dialog", { name: "Avaliar este app" });
    await revealLocator(page, sheet);
    await tapSettled(sheet.getByRole("button", { name: "Agora não" }));
    // The clock is stopped, so a timed closing would not finish unless it is moved on.
    await page.clock.runFor(500);
    await expect(sheet).toHaveCount(0);

    await press(page, "Concluir");
    await expect(topScreen(page)).toHaveAttribute("data-route", "/");
    expect(await stackRoutes(page)).toEqual(["/"]);
  });

  // Each row gives only the answers that decide its outcome; the rest keep their first values. The
  // last row taps the box that starts ticked, which clears it, and so expects the request to
  // answer step 3.
  const outcomes: { name: string; answers: Answers; lines: string[] }[] = [
    {
      name: "entitled",
      answers: { months: "1 mês", birth: "Julho" },
      lines: ["AO VALOR DE R$ 88,00", "Reivindicação", "16/07/2020 A 30/06/2021"],
    },
    {
      name: "less than five years",
      answers: { months: "3 meses", step3: box.fiveYearsNo },
      lines: [
        "Você precisa ter ao menos 5 anos de cadastro PIS/PASEP",
        "Você precisa ter ao menos 5 anos de cadastro no PIS/PASEP, normalmente esse cadastro acontece junto a primeira carteira assinada.",
      ],
    },
    {
      name: "salary above the limit",
      answers: { months: "3 meses", step4: box.salaryAbove },
      lines: [
        "Seu salário não pode ultrapassar o valor de R$ 2.199,34",
        "Você não pode ter recebido mais que R$ 26.399,20 no ano base para ter direito ao PIS",
      ],
    },
    {
      name: "did not work",
      answers: {},
      lines: [
        "Você não trabalhou em 2020",
        "Você precisa ter trabalhado ao menos 1 mês para ter direito ao benefício",
      ],
    },
    {
      name: "a choice left with both boxes clear",
      answers: { months: "3 meses", step3: box.fiveYearsYes },
      lines: [
        "Responda todas as perguntas",
        "Marque uma resposta em Tempo trabalhado para ver o seu resultado.",
      ],
    },
  ];

  for (const { name, answers, lines } of outcomes) {
    test(`outcome: ${name}`, async ({ page }) => {
      await openCalculator(page);
      await answer(page, answers);
      await calculate(page);
      await expectResult(page, lines);
    });
  }

  test("going back from the result shows step 1 with the previous choices", async ({ page }) => {
    await openCalculator(page);
    await answer(page, { months: "8 meses", birth: "Novembro" });
    await calculate(page);
    await page.goBack();
    await expect(heading(page)).toHaveText("Meses trabalhados");
    expect(await stackRoutes(page)).toEqual(["/", "/calculo"]);
    await expect(page.getByRole("combobox", months)).toHaveValue("8 meses");
    // The month of birth is on step 2, so its kept value can be read only after moving on.
    await press(page, "Proximo");
    await expect(page.getByRole("combobox", birthMonth)).toHaveValue("Novembro");
  });

  test("its address, opened with no result in the run, shows the calculator at step 1 above home", async ({
    page,
  }) => {
    // Gives the history an entry before the app, so that the last `goBack` has somewhere to land
    // and shows that home was the bottom of the stack.
    await page.goto("about:blank");
    await page.clock.install({ time: 0 });
    await page.clock.pauseAt(1_000);
    await page.goto(`/result${quiet}`);
    await reveal(page, "Meses trabalhados");
    // The `$` also requires that the query is gone from the address.
    await expect(page).toHaveURL(/\/calculo$/);
    expect(await stackRoutes(page)).toEqual(["/", "/calculo"]);
    // A full wait's worth of time, in which no late result or dialog may turn up.
    await page.clock.runFor(5_000);
    await expect(page.getByRole("heading", { name: "Este é o seu Resultado!" })).toHaveCount(0);
    await expect(page.getByRole("dialog")).toHaveCount(0);

    await page.goBack();
    await expect(topScreen(page)).toHaveAttribute("data-route", "/");
    await page.goBack();
    await expect(page).toHaveURL("about:blank");
  });

  test("reloaded on the result, it shows the calculator at step 1", async ({ page }) => {
    await openCalculator(page);
    await answer(page, {});
    await calculate(page);
    await page.reload();
    await reveal(page, "Meses trabalhados");
    await expect(page).toHaveURL(/\/calculo$/);
    expect(await stackRoutes(page)).toEqual(["/", "/calculo"]);
    await expect(page.getByRole("combobox", months)).toHaveValue("Não trabalhei");
  });

  test("left at step 3 and opened again from home, it is at step 3 with the pickers reset", async ({
    page,
  }) => {
    await openCalculator(page);
    await page.getByRole("combobox", months).selectOption("5 meses");
    await press(page, "Proximo");
    await page.getByRole("combobox", birthMonth).selectOption("Maio");
    await press(page, "Proximo");
    await expect(heading(page)).toHaveText("Tempo trabalhado");

    // The steps are not history entries: one step back from step 3 leaves the calculator for home.
    await page.goBack();
    expect(await stackRoutes(page)).toEqual(["/"]);
    // Takes home past its splash before "Simular" is pressed.
    await page.clock.runFor(15_000);
    await press(page, "Simular");
    await toWaitingDialog(page);
    await page.clock.runFor(5_000);
    await expect(topScreen(page)).toHaveAttribute("data-route", "/calculo");
    await expect(heading(page)).toHaveText("Tempo trabalhado");

    await press(page, "Proximo");
    await calculate(page);
    // Five months were chosen before leaving, so this refusal shows that the calculation uses the
    // reset pickers, not the old choice.
    await expectResult(page, ["Você não trabalhou em 2020"]);
    await page.goBack();
    await expect(page.getByRole("combobox", months)).toHaveValue("Não trabalhei");
    await press(page, "Proximo");
    await expect(page.getByRole("combobox", birthMonth)).toHaveValue("Janeiro");
  });

  test("closed altogether during the wait, it opens no result over the home screen, and opens again at step 1", async ({
    page,
  }) => {
    await openCalculator(page);
    await answer(page, {});
    await press(page, "Calcular");
    await toWaitingDialog(page);
    await expect(waiting(page)).toBeVisible();
    // The first step back closes only the dialog; the second leaves the calculator, with the
    // wait's 5 s not yet run.
    await page.goBack();
    await expect(waiting(page)).toHaveCount(0);
    await page.goBack();
    expect(await stackRoutes(page)).toEqual(["/"]);
    await page.clock.runFor(5_000);
    await expect(topScreen(page)).toHaveAttribute("data-route", "/");
    expect(await stackRoutes(page)).toEqual(["/"]);
    // Its steps still followed the wait: the next opening starts at step 1.
    await page.clock.runFor(15_000);
    await press(page, "Simular");
    await toWaitingDialog(page);
    await page.clock.runFor(5_000);
    await expect(topScreen(page)).toHaveAttribute("data-route", "/calculo");
    await expect(heading(page)).toHaveText("Meses trabalhados");
  });

  for (const [button, route] of [
    ["Concluir", "/"],
    ["Refazer calculo", "/calculo"],
  ] as const) {
    test(`“${button}” leaves ${route} alone on the stack: back leaves the app`, async ({
      page,
    }) => {
      // Without an entry before the app, the final step back would have nowhere to go. For
      // "/calculo" it also proves that no home screen was left beneath.
      await page.goto("about:blank");
      await openCalculator(page);
      await answer(page, {});
      await calculate(page);
      await press(page, button);
      await expect(topScreen(page)).toHaveAttribute("data-route", route);
      expect(await stackRoutes(page)).toEqual([route]);
      if (route === "/calculo") await expect(heading(page)).toHaveText("Meses trabalhados");
      await page.goBack();
      await expect(page).toHaveURL("about:blank");
    });
  }

  test("every step and the result are accessible and fit for a finger", async ({ page }) => {
    await openCalculator(page, quiet, "running");
    // Comparing with an empty list, not a count, makes a failure print the findings. It runs five
    // times: on step 1, on the three steps of the loop and on the result.
    const check = async () => {
      expect(await auditFindings(page)).toEqual([]);
      expect(await smallTouchTargets(page)).toEqual([]);
    };
    await check();
    for (const next of ["Data de nascimento", "Tempo trabalhado", "Média Salarial"]) {
      await press(page, "Proximo");
      await expect(heading(page)).toHaveText(next);
      await check();
    }
    await calculate(page);
    await check();
  });
});
