/*
 * Checks that screens have content in the first frame in which they appear. `start` puts the frame
 * watcher and a stopped clock in place before the app loads; the helpers then walk through the app
 * by running that clock by hand, and `screenFrames` reads what the watcher recorded on `window`.
 * One test opens screens from within the running app, so its records add up in a single document;
 * the others load a route by its address, twice.
 */
import type { Page } from "@playwright/test";
import { watchScreenFrames } from "../../scripts/bench/screenFrames.mjs";
import type { ScreenFrame } from "../../scripts/bench/screenFrames.mjs";
import { expect, test, topScreen } from "./fixtures";
import { toWaitingDialog } from "./support/gate";
import { reveal } from "./support/settle";

// No interstitial and no review sheet covers a screen as it opens.
const query = "?ads=nofill&review=unavailable";

const screenFrames = (page: Page) =>
  page.evaluate(() => (window as unknown as { screenFrames: ScreenFrame[] }).screenFrames);

/** Opens `path` with the clock stopped and the watch in, before the app and the fake clock. */
async function start(page: Page, path: string) {
  await page.context().addInitScript(watchScreenFrames);
  await page.clock.install({ time: 0 });
  // From here the page's timers fire only as far as the clock is run, so a step that waits on time
  // needs a `runFor` before it.
  await page.clock.pauseAt(1_000);
  await page.goto(path + query);
  await reveal(page, topScreen(page));
}

async function press(page: Page, name: string) {
  // Lets timed steps still pending from the previous action happen before the tap.
  await page.clock.runFor(400);
  await topScreen(page).getByRole("button", { name, exact: true }).tap();
}

/** A home card's gate: the waiting dialog, its 5 s, and no ad; the screen opens. */
async function throughGate(page: Page, card: string, route: string) {
  await press(page, card);
  await toWaitingDialog(page);
  await page.clock.runFor(5_000);
  // Has to precede the reveal: until the route changes, the top screen is still the old one, whose
  // text would satisfy it.
  await expect(topScreen(page)).toHaveAttribute("data-route", route);
  await reveal(page, topScreen(page).getByText(/\S/).first());
}

/**
 * Expects home on top and leaves the result on top, passing two waiting dialogs of 5 s: one before
 * the calculator, one before the result.
 */
async function calculatorToResult(page: Page) {
  await throughGate(page, "Simular", "/calculo");
  const answers = [
    ["Quantos meses você trabalhou em 2020?", "12 meses"],
    ["Selecione seu mês de nascimento:", "Março"],
  ] as const;
  // The order is that of the questions, since each "Proximo" leads on to the next one.
  for (const [question, answer] of answers) {
    await page.getByRole("combobox", { name: question }).selectOption(answer);
    await press(page, "Proximo");
  }
  // Tapping a radio does not go through `press`, so the clock is run here by hand.
  await page.clock.runFor(400);
  await page.getByRole("radio", { name: /^Sim, faz mais de 5 anos/ }).tap();
  await press(page, "Proximo");
  await page.clock.runFor(400);
  await page.getByRole("radio", { name: /^Não, meu salário/ }).tap();
  await press(page, "Calcular");
  await toWaitingDialog(page);
  await page.clock.runFor(5_000);
  await expect(topScreen(page)).toHaveAttribute("data-route", "/result");
  await reveal(page, topScreen(page).getByText(/\S/).first());
}

test.describe("a screen opens drawn", () => {
  test("every screen that the app opens shows its content in its first frame, each time", async ({
    page,
  }) => {
    await start(page, "/");
    await page.clock.runFor(15_000);
    // The splash is when the screens are fetched; this waits for it, not for the machine.
    await page.waitForLoadState("networkidle");

    for (const [card, route] of [
      ["Ver datas PIS", "/pispage"],
      ["Ver datas Pasep", "/paseppage"],
    ] as const) {
      // The second opening covers a screen whose code has already been loaded and run.
      for (let opening = 0; opening < 2; opening += 1) {
        await throughGate(page, card, route);
        await press(page, "Voltar");
        await expect(topScreen(page)).toHaveAttribute("data-route", "/");
      }
    }
    for (let opening = 0; opening < 2; opening += 1) {
      await calculatorToResult(page);
      await press(page, "Concluir");
      await expect(topScreen(page)).toHaveAttribute("data-route", "/");
    }

    // Eleven records in order: home once, each date screen twice, then calculator, result and
    // home, twice over. Returning by "Voltar" adds no record for home, while "Concluir" does.
    await expect
      .poll(async () =>
        (await screenFrames(page)).map(({ route, firstFrameContentful }) => ({
          route,
          firstFrameContentful,
        })),
      )
      .toEqual(
        ["/", "/pispage", "/pispage", "/paseppage", "/paseppage"]
          .concat(["/calculo", "/result", "/", "/calculo", "/result", "/"])
          .map((route) => ({ route, firstFrameContentful: true })),
      );
  });

  for (const route of ["/duvidas", "/maispage"]) {
    test(`${route}, opened by its address, shows its content in its first frame, each time`, async ({
      page,
    }) => {
      await start(page, route);
      for (let opening = 0; opening < 2; opening += 1) {
        // `start` has made the first opening. Loading again gives a new `window`, so exactly one
        // record for the route is expected each time.
        if (opening > 0) await page.goto(route + query);
        await reveal(page, topScreen(page).getByText(/\S/).first());
        // Timed from its host: the history the app writes as it starts is not a navigation.
        await expect
          .poll(async () => (await screenFrames(page)).filter((frame) => frame.route === route))
          .toEqual([expect.objectContaining({ firstFrameContentful: true, appearedMs: 0 })]);
      }
    });
  }
});
