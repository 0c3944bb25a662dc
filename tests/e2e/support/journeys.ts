import type { Locator, Page } from "@playwright/test";
import { expect, stackRoutes, topScreen } from "../fixtures";
import { recordOutsideAddresses } from "./outsideAddresses";
import { toWaitingDialog } from "./gate";
import { reveal, settle, tapSettled } from "./settle";

/** The splash's logo, inside the screen's heading, which alone names it. */
export const splashLogo = (page: Page) =>
  page.getByRole("heading", { level: 1, name: "Vendalo" }).locator("img");

/** What the app's services do in a run, as far as a journey can see it. */
export interface Conditions {
  /** Page-address parameters of the stand-in services, "" or like "?ads=nofill". */
  readonly query: string;
  /** Whether the gate of the home screen and of the calculator shows an interstitial. */
  readonly interstitials: { readonly home: boolean; readonly calc: boolean };
  /** Whether a review request shows the review sheet. */
  readonly reviewSheet: boolean;
}

/** Every service working. */
export const usual: Conditions = {
  query: "",
  interstitials: { home: true, calc: true },
  reviewSheet: true,
};

/** Services that a journey calls on beyond start-up: an interstitial gate, a review request. */
export type Exercise = "gate" | "review";

export interface Journey {
  readonly name: string;
  readonly exercises: readonly Exercise[];
  /** Starts the app itself, with the page clock stopped, and walks through to the end. */
  run(page: Page, conditions: Conditions): Promise<void>;
}

const cardButtons = ["Simular", "Ver datas PIS", "Ver datas Pasep", "Avaliar"];

const reviewSheet = (page: Page) => page.getByRole("dialog", { name: "Avaliar este app" });
const interstitial = (page: Page) => page.getByRole("dialog", { name: "Anúncio de teste" });
const heading = (page: Page) => topScreen(page).getByRole("heading", { level: 1 });

/** Opens `address` with the clock stopped; only `runFor` moves it. */
export async function openStopped(page: Page, address: string) {
  await page.clock.install({ time: 0 });
  await page.clock.pauseAt(1_000);
  await page.goto(address);
  // The screen's content, not its empty frame: screens load on demand.
  await reveal(page, topScreen(page).locator(":scope > *").first());
}

const open = (page: Page, path: string, { query }: Conditions) => openStopped(page, path + query);

async function expectHomeCards(page: Page) {
  await expect(topScreen(page)).toHaveAttribute("data-route", "/");
  for (const name of cardButtons) {
    await expect(topScreen(page).getByRole("button", { name, exact: true })).toBeVisible();
  }
}

/** Opens the app on its home screen and lets the 15-second splash pass. */
async function openHome(page: Page, conditions: Conditions) {
  await open(page, "/", conditions);
  await page.clock.runFor(15_000);
  await expectHomeCards(page);
}

/** The waiting dialog, its 5 s, the interstitial closed if one is due, then `next` on top. */
async function passGate(page: Page, shown: boolean, next: Locator) {
  await toWaitingDialog(page);
  await page.clock.runFor(5_000);
  if (shown) {
    await reveal(page, interstitial(page));
    await tapSettled(page.getByRole("button", { name: "Fechar anúncio" }));
  }
  await reveal(page, next);
  await expect(interstitial(page)).toHaveCount(0);
  await expect(page.getByRole("dialog", { name: "Aguarde" })).toHaveCount(0);
}

/** A review request made `delay` ms ago shows the sheet, dismissed here, or shows nothing. */
async function expectReview(page: Page, { reviewSheet: shown }: Conditions, delay: number) {
  await page.clock.runFor(delay);
  if (!shown) {
    await page.clock.runFor(5_000);
    await expect(reviewSheet(page)).toHaveCount(0);
    return;
  }
  await reveal(page, reviewSheet(page));
  await tapSettled(reviewSheet(page).getByRole("button", { name: "Agora não" }));
  await page.clock.runFor(500);
  await expect(reviewSheet(page)).toHaveCount(0);
}

async function press(page: Page, name: string) {
  await tapSettled(topScreen(page).getByRole("button", { name, exact: true }));
}

async function calculatorRun(page: Page, conditions: Conditions) {
  await openHome(page, conditions);
  await press(page, "Simular");
  await passGate(page, conditions.interstitials.home, heading(page));
  await expect(heading(page)).toHaveText("Meses trabalhados");

  await page
    .getByRole("combobox", { name: "Quantos meses você trabalhou em 2020?" })
    .selectOption("12 meses");
  await press(page, "Proximo");
  await expect(heading(page)).toHaveText("Data de nascimento");
  await page
    .getByRole("combobox", { name: "Selecione seu mês de nascimento:" })
    .selectOption("Março");
  await press(page, "Proximo");
  await expect(heading(page)).toHaveText("Tempo trabalhado");
  await settle(page);
  await page
    .getByRole("radio", {
      name: "Sim, faz mais de 5 anos que iniciei o meu primeiro emprego com carteira assinada",
    })
    .check();
  await press(page, "Proximo");
  await expect(heading(page)).toHaveText("Média Salarial");
  await settle(page);
  await page.getByRole("radio", { name: "Não, meu salário não era superior à R$2.090,34" }).check();

  await press(page, "Calcular");
  const result = topScreen(page).getByRole("heading", { name: "Este é o seu Resultado!" });
  await passGate(page, conditions.interstitials.calc, result);
  expect(await stackRoutes(page)).toEqual(["/", "/calculo", "/result"]);
  for (const line of ["AO VALOR DE R$ 1.100,00", "Reivindicação", "11/02/2021 A 30/06/2021"]) {
    await expect(topScreen(page).getByText(line, { exact: true })).toBeVisible();
  }
  // The result asks for a review by itself, 2 s after the service has answered.
  await expectReview(page, conditions, 2_000);

  await press(page, "Concluir");
  await expectHomeCards(page);
  expect(await stackRoutes(page)).toEqual(["/"]);
  await expect(splashLogo(page)).toHaveCount(0);
}

function calendarRun(button: string, route: string, card: string): Journey {
  return {
    name: `the calendar behind "${button}"`,
    exercises: ["gate"],
    async run(page, conditions) {
      await openHome(page, conditions);
      await press(page, button);
      const cardButton = topScreen(page).getByRole("button", { name: card });
      await passGate(page, conditions.interstitials.home, cardButton);
      await expect(topScreen(page)).toHaveAttribute("data-route", route);
      await tapSettled(cardButton);
      await expect(cardButton).toHaveAttribute("aria-expanded", "true");
      await expect(topScreen(page).getByText("16/07/2020", { exact: true })).toBeVisible();
      await press(page, "Voltar");
      await expectHomeCards(page);
      expect(await stackRoutes(page)).toEqual(["/"]);
    },
  };
}

/** Opens the side menu and waits until it has slid in; its code is fetched on first use. */
export async function openMenu(page: Page) {
  await tapSettled(page.getByRole("button", { name: "Abrir menu" }));
  const menu = page.getByRole("navigation", { name: "Menu" });
  await reveal(page, menu);
  await page.clock.runFor(500);
  return menu;
}

export const journeys: readonly Journey[] = [
  {
    name: "a typical calculator run from the home screen",
    exercises: ["gate", "review"],
    run: calculatorRun,
  },
  calendarRun("Ver datas PIS", "/pispage", "Nascidos em Julho"),
  calendarRun("Ver datas Pasep", "/paseppage", "final de inscrição 0"),
  {
    name: 'the fourth card\'s "Avaliar"',
    exercises: ["review"],
    async run(page, conditions) {
      const opened = await recordOutsideAddresses(page);
      await openHome(page, conditions);
      await press(page, "Avaliar");
      await expectReview(page, conditions, 1_000);
      expect(await opened()).toEqual([]);
      await expectHomeCards(page);
    },
  },
  {
    name: 'the side menu\'s "Avaliar app"',
    exercises: ["review"],
    async run(page, conditions) {
      await openHome(page, conditions);
      const menu = await openMenu(page);
      await tapSettled(menu.getByRole("button", { name: "Avaliar app" }));
      await expectReview(page, conditions, 1_000);
      await expect(menu).toBeVisible();
    },
  },
  {
    name: 'the side menu\'s "Segurança do aplicativo"',
    exercises: [],
    async run(page, conditions) {
      const opened = await recordOutsideAddresses(page);
      await openHome(page, conditions);
      const menu = await openMenu(page);
      await tapSettled(menu.getByRole("button", { name: "Segurança do aplicativo" }));
      expect(await opened()).toEqual(["https://vendalo.example/seguranca"]);
      await page.clock.runFor(1_000);
      await expect(menu).toBeVisible();
    },
  },
  {
    name: "the questions page by its address",
    exercises: [],
    async run(page, conditions) {
      await open(page, "/duvidas", conditions);
      const questions = topScreen(page).getByRole("heading", { level: 2 });
      await reveal(page, questions.first());
      await expect(questions).toHaveCount(7);
      await expect(questions.first()).toHaveText("Como fazer a consulta do meu PIS?");
      expect(await stackRoutes(page)).toEqual(["/", "/duvidas"]);
    },
  },
  {
    name: "the more-apps page by its address",
    exercises: [],
    async run(page, conditions) {
      const opened = await recordOutsideAddresses(page);
      await open(page, "/maispage", conditions);
      const cards = topScreen(page).getByRole("button", { name: /Vendalo/ });
      await reveal(page, cards.first());
      await expect(cards).toHaveCount(2);
      await tapSettled(cards.first());
      expect(await opened()).toEqual([expect.stringMatching(/\/store\/apps\/details\?id=/)]);
      expect(await stackRoutes(page)).toEqual(["/", "/maispage"]);
    },
  },
];
