/*
 * Walks through the app's screens as a visitor would, in each engine, and checks what is shown,
 * which routes are stacked and where back and forward lead. The walks are data: one table of named
 * journeys, partly written out and partly mapped from short lists of routes, which the loop at the
 * end turns into tests. Each journey gets a fresh page and host, so none relies on what another
 * left behind. Whatever the journey, the page must have no problems recorded at its end.
 */
import { describe, expect, test } from "vitest";
import type { TestHost } from "../../scripts/host/testHost.mjs";
import {
  button,
  closedAfterEach,
  gone,
  onRoute,
  openApp,
  passGate,
  pastSplash,
  reveal,
  serve,
  shows,
  stackRoutes,
  tap,
  ticked,
  until,
} from "./support/app";
import { boxTexts } from "../../src/controls/answerTexts";
import { engines } from "./support/engines";
import { monthsTooCloseToAmounts } from "../support/tableGaps";
import type { Engine, EnginePage } from "./support/engines";

/**
 * A journey takes what it needs of the three arguments; the engine's name is there for a journey
 * whose right outcome differs between engines.
 */
interface Journey {
  readonly name: string;
  run(page: EnginePage, host: TestHost, engine: Engine["name"]): Promise<void>;
}

/**
 * Matches a heading with at least one character in its name, for journeys that pass the gate to
 * differing screens and then check the route itself.
 */
const heading = { role: "heading", name: /./ } as const;
const reviewSheet = { role: "dialog", name: "Avaliar este app", within: "page" } as const;

async function home(page: EnginePage, host: TestHost, query = "") {
  await openApp(page, host, "/", query);
  await pastSplash(page);
}

/**
 * The card decides which home button is tapped: "Nascidos em Julho" leads through the PIS one, and
 * every other name through the Pasep one. Another PIS card would need this condition widened.
 */
async function calendar(page: EnginePage, host: TestHost, card: string, route: string) {
  await home(page, host);
  await tap(page, button(card === "Nascidos em Julho" ? "Ver datas PIS" : "Ver datas Pasep"));
  await passGate(page, button(card));
  await onRoute(page, route);
}

const journeys: readonly Journey[] = [
  {
    name: "the calculator, from the home screen to a result",
    async run(page, host) {
      await home(page, host, "&review=unavailable");
      await tap(page, button("Simular"));
      await passGate(page, { role: "heading", name: "Meses trabalhados" });
      const months = { role: "combobox", name: "Quantos meses você trabalhou em 2020?" };
      await reveal(page, months);
      await page.runFor(500);
      await page.choose(months, "12 meses");
      await tap(page, button("Proximo"));
      const birth = { role: "combobox", name: "Selecione seu mês de nascimento:" };
      await reveal(page, birth);
      await page.runFor(500);
      await page.choose(birth, "Março");
      await tap(page, button("Proximo"));
      // Each pair opens with its usual answer ticked, which a tap would clear: the other box is
      // tapped first, then the one wanted, so that each tap moves the tick.
      for (const [step, other, wanted, next] of [
        ["Tempo trabalhado", boxTexts.nao, boxTexts.sim, "Proximo"],
        ["Média Salarial", boxTexts.sals, boxTexts.saln, "Calcular"],
      ] as const) {
        await reveal(page, { role: "heading", name: step });
        // Each turn names the box to tap and the one that must then be clear. For "Tempo
        // trabalhado" that is nao tapped with sim clear, then sim tapped with nao clear, which
        // leaves the wanted answer ticked for the next step.
        for (const [tapped, clear] of [
          [other, wanted],
          [wanted, other],
        ]) {
          await tap(page, { role: "radio", name: tapped });
          await until(page, `${tapped} ticked`, () =>
            ticked(page, { role: "radio", name: tapped }),
          );
          // Read once, with no wait: by the time the tapped box shows its tick, the other must
          // have lost its own.
          expect(await ticked(page, { role: "radio", name: clear })).toBe(false);
        }
        await tap(page, button(next));
      }
      await passGate(page, { role: "heading", name: "Este é o seu Resultado!" });
      // The result is stacked above the calculator, and "Concluir" has to take both away, back to
      // home alone.
      expect(await stackRoutes(page)).toEqual(["/", "/calculo", "/result"]);
      for (const line of ["AO VALOR DE R$ 1.100,00", "11/02/2021 A 30/06/2021"])
        await until(page, `the result shows ${line}`, () => shows(page, line));
      await tap(page, button("Concluir"));
      await onRoute(page, "/");
      expect(await stackRoutes(page)).toEqual(["/"]);
    },
  },
  ...(
    [
      ["/pispage", "Nascidos em Julho", "16/07/2020"],
      ["/paseppage", "final de inscrição 0", "16/07/2020"],
    ] as const
  ).map(([route, card, date]): Journey => ({
    name: `the calendar ${route}, a card opened`,
    async run(page, host) {
      await calendar(page, host, card, route);
      await tap(page, button(card));
      // The open card must hold this card's own text, so another card being open does not count.
      // JSON.stringify makes the name a quoted literal within the expression's source.
      await until(page, `${card} open`, () =>
        page.expression<boolean>(
          `[...document.querySelectorAll('[aria-expanded="true"]')].some((card) => card.textContent.includes(${JSON.stringify(card)}))`,
        ),
      );
      await until(page, `${date} shown`, () => shows(page, date));
    },
  })),
  {
    name: "the questions page, its PIS table in rows with the amounts in one column",
    async run(page, host) {
      await openApp(page, host, "/duvidas");
      await reveal(page, { role: "heading", name: "Como fazer a consulta do meu PIS?" });
      // Rows are read afresh at each try until all twelve are there; the checks below then work on
      // one further reading.
      await until(page, "the table's rows", async () => (await rows()).length === 12);
      const cells = await rows();
      expect(cells[0].month).toMatchObject({ tag: "TH", text: "1 mês" });
      expect(cells[11].amount).toMatchObject({ tag: "TD", text: "R$ 1.045,00" });
      for (const { month, amount } of cells) {
        // One decimal place here means a difference under 0.05 pixels: amounts starting at 200.00
        // and 200.04 agree, 200.00 and 200.06 do not. The month's text is the message, so that a
        // failure names its row.
        expect(amount.left, month.text).toBeCloseTo(cells[0].amount.left, 1);
        expect(amount.left, month.text).toBeGreaterThan(month.right);
      }

      function rows() {
        return page.evaluate(() => {
          // Takes the first match in document order, so the outermost element that starts with the
          // word and holds a table row, within a screen that is not hidden.
          const answer = [
            ...document.querySelectorAll('.screen-host:not([aria-hidden="true"]) *'),
          ].find(
            (element) =>
              /^Proporção/.test(element.textContent ?? "") && element.querySelector("tr"),
          );
          // While the answer is not in the page this gives an empty list rather than an error, and
          // the wait for twelve rows goes on.
          return [...(answer?.querySelectorAll("tr") ?? [])].map((row) => {
            const [month, amount] = [...row.children].map((cell) => {
              // A range measures the text itself, where the cell's own box could be wider than its
              // words and hide a misplaced column. It covers the cell's first child node, or the
              // cell itself when that is empty.
              const text = document.createRange();
              text.selectNodeContents(cell.firstChild ?? cell);
              const box = text.getBoundingClientRect();
              return {
                tag: cell.tagName,
                text: cell.textContent ?? "",
                left: box.left,
                right: box.right,
              };
            });
            return { month, amount };
          });
        });
      }
    },
  },
  {
    name: "the questions page, its PIS table with a space at least between each month and its amount, wherever the tab stops fall",
    async run(page, host) {
      await openApp(page, host, "/duvidas");
      await reveal(page, { role: "heading", name: "Qual é a tabela do PIS?" });
      // Kept as source text, because it is joined to the function's source below and evaluated in
      // the page.
      const pisAnswer = `[...document.querySelectorAll("*")].find((element) =>
        /^Proporção/.test(element.textContent ?? "") && element.querySelector("tr"))`;
      // The function travels as its own source, so it can use nothing from its module or this one:
      // just its argument and what the page offers.
      const tooClose = await page.expression<string[]>(
        `(${String(monthsTooCloseToAmounts)})(${pisAnswer})`,
      );
      expect(tooClose).toEqual([]);
    },
  },
  {
    name: "the side menu, and the review sheet it asks for",
    async run(page, host) {
      await home(page, host);
      await tap(page, button("Abrir menu"));
      const menu = { role: "navigation", name: "Menu", within: "page" } as const;
      await reveal(page, menu);
      await page.runFor(500);
      // Looked up inside the menu, so that a button of the same name elsewhere on the page cannot
      // be tapped instead.
      await tap(page, button("Avaliar app", { inside: menu }));
      await page.runFor(1_000);
      await reveal(page, reviewSheet);
      await page.runFor(500);
      await tap(page, button("Agora não", { inside: reviewSheet }));
      await page.runFor(500);
      await gone(page, reviewSheet);
    },
  },
  // Back, the browser's, from every screen: opened from home, and opened by its own address.
  ...(
    [
      ["Simular", "/calculo"],
      ["Ver datas PIS", "/pispage"],
      ["Ver datas Pasep", "/paseppage"],
    ] as const
  ).map(([card, route]): Journey => ({
    name: `back from ${route}, opened by "${card}"`,
    async run(page, host) {
      await home(page, host);
      await tap(page, button(card));
      // Any named heading will do, since the three routes lead to different screens; the route is
      // checked next.
      await passGate(page, heading);
      await onRoute(page, route);
      await page.runFor(500);
      await page.back();
      await onRoute(page, "/");
      await reveal(page, button("Simular"));
      expect(await stackRoutes(page)).toEqual(["/"]);
    },
  })),
  // Forward soon after back comes back to the screen left, and back closes it again.
  {
    name: "forward after back, from /pispage opened from home",
    async run(page, host) {
      await home(page, host);
      await tap(page, button("Ver datas PIS"));
      await passGate(page, heading);
      await onRoute(page, "/pispage");
      await page.runFor(500);
      await page.back();
      await onRoute(page, "/");
      // A short pause, against the 500 ms given elsewhere, so that forward comes soon after home
      // is back on the route.
      await page.runFor(100);
      await page.forward();
      await onRoute(page, "/pispage");
      expect(await stackRoutes(page)).toEqual(["/", "/pispage"]);
      // The stack is the app's view and the address the browser's: both must have come back to the
      // same screen.
      expect(await page.evaluate(() => location.pathname)).toBe("/pispage");
      await page.runFor(500);
      await page.back();
      await onRoute(page, "/");
      expect(await stackRoutes(page)).toEqual(["/"]);
    },
  },
  // Back from a screen opened by its own address, before and after the user's first touch of the
  // page. Before it, WebKit's back skips the entries that the page wrote, home beneath included,
  // with the one they were written above, and so leaves the app; Gecko's shows home.
  ...(["/duvidas", "/pispage", "/maispage"] as const).flatMap((route) =>
    [false, true].map((touched): Journey => ({
      name: `back from ${route}, opened by its address${touched ? ", the page touched" : ""}`,
      async run(page, host, engine) {
        await openApp(page, host, route);
        // Opened by its address, a screen already has home stacked beneath it, though the visitor
        // never saw home.
        expect(await stackRoutes(page)).toEqual(["/", route]);
        await page.runFor(1_000);
        // A finger on the top bar, clear of its back control.
        if (touched) await page.touchAt(180, 28);
        await page.runFor(500);
        await page.back();
        // Three routes, each untouched and touched, make six journeys in each engine. The three
        // untouched ones in WebKit end here, on the blank page that came before the app, where
        // there is no stack left to read. The others go on to expect home.
        if (!touched && engine === "WebKit") {
          await until(page, "the page before the app", async () =>
            page.evaluate(() => location.href === "about:blank"),
          );
          return;
        }
        await onRoute(page, "/");
        expect(await stackRoutes(page)).toEqual(["/"]);
        expect(await page.evaluate(() => location.pathname)).toBe("/");
      },
    })),
  ),
];

describe.each(engines)("$name", (engine) => {
  const kept = closedAfterEach();

  // Named in full: a table's "$name" would be cut short, and journeys alike in their start told
  // apart by nothing.
  for (const { name, run } of journeys)
    test(name, async () => {
      const host = kept(await serve());
      const page = kept(await engine.open());
      await run(page, host, engine.name);
      // Checked after the journey, so a step that fails is reported by its own error first.
      expect(page.problems).toEqual([]);
    });
});
