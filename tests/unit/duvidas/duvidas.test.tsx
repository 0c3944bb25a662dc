/*
 * Opens the questions page in the whole app and checks its headings, answers, table, controls and
 * advertising. Most checks go through two helpers: answerUnder finds the element printed below a
 * question's heading, and textOf turns it back into lines with tabs, so an answer can be compared
 * with its source text however it is drawn.
 */
import { describe, expect, it } from "vitest";
import { fireEvent, screen, within } from "@testing-library/react";
import { settings } from "../../../src/settings";
import { renderApp } from "../support/platform";

/**
 * The order counts: it is compared with the page's headings, and the tests below pick questions by
 * index.
 */
const questions = [
  "Como fazer a consulta do meu PIS?",
  "Quem tem direito ao PIS 2020 2021?",
  "O que precisa para sacar o Pasep?",
  "Como receber o Pasep no Banco do Brasil?",
  "Como sacar o Pasep no caixa eletrônico?",
  "Onde posso encontrar meu NIS?",
  "Qual é a tabela do PIS?",
];

/**
 * Waits until headings can be found, since the tests go on with queries that fail at once when the
 * page is not drawn yet.
 */
async function openDuvidas() {
  const view = renderApp("/duvidas");
  await screen.findAllByRole("heading");
  return view;
}

/** The answer printed under `question`. */
function answerUnder(question: string): Element | null {
  // The heading sits inside a bar, and the answer is a later sibling of that bar, not of the
  // heading.
  const bar = screen.getByRole("heading", { name: question }).parentElement;
  let next = bar?.nextElementSibling;
  // Skips elements without text, such as spacing, between the bar and its answer. With nothing
  // left the result is null, and `answerTo` then gives an empty string.
  while (next && next.textContent === "") next = next.nextElementSibling;
  return next ?? null;
}

/** The text of `nodes` as it reads: a table's rows as lines, its cells apart by a tab. */
function textOf(nodes: NodeListOf<ChildNode> | undefined): string {
  // Plain `textContent` would run a table's cells together, as in "1 mêsR$ 88,00". An element that
  // merely contains a table is therefore walked child by child until the table itself is reached,
  // and other nodes give their text as it is.
  return [...(nodes ?? [])]
    .map((node) =>
      node instanceof HTMLTableElement
        ? [...node.rows]
            .map((row) => [...row.cells].map((cell) => cell.textContent).join("\t"))
            .join("\n")
        : node instanceof Element && node.querySelector("table")
          ? textOf(node.childNodes)
          : (node.textContent ?? ""),
    )
    .join("");
}

const answerTo = (question: string): string => textOf(answerUnder(question)?.childNodes);

describe("questions and answers", () => {
  it("shows the seven questions in order, as headings under the page's", async () => {
    await openDuvidas();
    expect(screen.getByRole("heading", { level: 1 })).toHaveTextContent("Dúvidas frequentes");
    const asked = screen.getAllByRole("heading", { level: 2 });
    expect(asked.map((heading) => heading.textContent)).toEqual(questions);
    // Two steps up from a heading: first its bar, then the list that holds the bars and answers.
    const list = screen.getByRole("heading", { name: questions[0] }).parentElement?.parentElement;
    expect(list?.firstElementChild?.textContent).toBe("");
    // The list ends with the table's answer, from its title to the last amount; the `s` flag lets
    // `.*` run across the line breaks between them.
    expect(list?.lastElementChild?.textContent).toMatch(/^Proporção.*R\$ 1\.045,00$/s);
  });

  it.each([
    [
      questions[0],
      [
        "Acesse o portal Meu INSS.",
        "Clique em Entrar (no canto superior direito)",
        "Selecione Cadastre-se.",
        "Preencha os dados solicitados (CPF, data de nascimento, nome, e-mail, celular, nome da mãe e estado)",
        "Clique em Próxima.",
        "Anote a senha que o sistema vai criar para você",
        "Informe seu CPF e a senha.",
      ],
    ],
    [
      questions[5],
      [
        "no Cartão do Cidadão;",
        "nas anotações gerais de Carteira de Trabalho antiga;",
        "na página de identificação da nova Carteira de Trabalho;",
        "no extrato do FGTS impresso.",
      ],
    ],
    [
      questions[6],
      [
        "Proporção (meses trabalhados) Valor Abono 2020 (Salário R$ 1.045,00)",
        "",
        "1 mês\tR$ 88,00",
        "2 meses\tR$ 175,00",
        "3 meses\tR$ 262,00",
        "4 meses\tR$ 349,00",
        "5 meses\tR$ 436,00",
        "6 meses\tR$ 523,00",
        "7 meses\tR$ 610,00",
        "8 meses\tR$ 697,00",
        "9 meses\tR$ 784,00",
        "10 meses\tR$ 871,00",
        "11 meses\tR$ 958,00",
        "12 meses\tR$ 1.045,00",
      ],
    ],
  ])("answers “%s” line by line as written", async (question, lines) => {
    await openDuvidas();
    // Compared line by line, so a missing, added or empty line fails. In the last question the
    // empty string is the blank line between the titles and the first row, and "\t" parts a month
    // from its amount.
    expect(answerTo(question).split("\n")).toEqual(lines);
  });

  it.each([
    [questions[1], ["julho a dezembro", "(2020)", "janeiro a junho", "2021", "de 0 e 4", "5 a 9"]],
    [questions[2], ["TED", "(TAA)", "internet", "agências", "documento oficial de identificação"]],
    [questions[3], ["1,3 milhão", "correntistas", "direito ao abono"]],
    [questions[4], ["TED", "calendário de pagamento", "internet", "caixa eletrônico"]],
  ])("answers “%s” with its facts", async (question, facts) => {
    await openDuvidas();
    const answer = answerTo(question);
    // Looks for fragments, so the wording around these facts may change without failing the test.
    for (const fact of facts) expect(answer).toContain(fact);
  });

  it.each([2, 3, 4].map((index) => [questions[index]]))(
    "names the bank's PASEP address under “%s”",
    async (question) => {
      await openDuvidas();
      // Read from the settings, so a changed address needs no change here.
      expect(answerTo(question)).toContain(settings.addresses.pasepBank);
    },
  );

  it("reads the months-to-amounts table as rows, each a month and its amount", async () => {
    await openDuvidas();
    const answer = answerUnder(questions[6]) as HTMLElement;
    // The first row holds the column titles and is split off, which leaves the twelve months.
    const [header, ...rows] = within(answer).getAllByRole("row");
    expect(
      within(header)
        .getAllByRole("columnheader")
        .map((cell) => cell.textContent),
    ).toEqual(["Proporção (meses trabalhados)", "Valor Abono 2020 (Salário R$ 1.045,00)"]);
    // The first month is spelled out because it is singular; `index` then runs from 0 to 10, which
    // gives "2 meses" to "12 meses". Their amounts are checked here by form alone.
    expect(rows).toHaveLength(12);
    expect(
      rows.map((row) => [
        within(row).getByRole("rowheader").textContent,
        within(row).getByRole("cell").textContent,
      ]),
    ).toEqual([
      ["1 mês", "R$ 88,00"],
      ...Array.from({ length: 11 }, (_, index) => [
        `${index + 2} meses`,
        expect.stringMatching(/^R\$ [\d.]+,00$/),
      ]),
    ]);
  });

  it("keeps line breaks and tabs as they are written", async () => {
    await openDuvidas();
    const answer = answerUnder(questions[6]) as HTMLElement;
    // With the default `white-space`, line breaks and tabs would collapse into single spaces and
    // the answer's lines would run together.
    expect(getComputedStyle(answer).whiteSpace).toBe("pre-wrap");
  });

  it("shows no advertisement and opens nothing on a tap on a question", async () => {
    const { platform } = await openDuvidas();
    fireEvent.click(screen.getByRole("heading", { name: questions[0] }));
    // The answer is still printed after the tap, so a question does not fold its answer away.
    expect(answerTo(questions[0])).toMatch(/^Acesse o portal/);
    // The one banner carries the home screen's unit; a banner belonging to this page would add a
    // second entry.
    expect(platform.ads.banners.map((banner) => banner.adUnitId)).toEqual([
      settings.ads.bannerUnits.home,
    ]);
    expect(platform.opened).toEqual([]);
  });

  it("leads back with its only control", async () => {
    await openDuvidas();
    expect(screen.getAllByRole("button")).toHaveLength(1);
    fireEvent.click(screen.getByRole("button", { name: "Voltar" }));
    // Looks in the document itself, so a page that was merely hidden would fail.
    expect(document.querySelector('[data-route="/duvidas"]')).toBeNull();
  });
});
