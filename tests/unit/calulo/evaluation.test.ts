import { beforeEach, describe, expect, it } from "vitest";
import {
  constantes,
  meses,
  mesesTrabalhados,
  startValues,
  subscribeAnswer,
} from "../../../src/utils/constantes";
import type { Mes, MesesTrabalhados } from "../../../src/utils/constantes";
import { _resultado, evaluate } from "../../../src/views/calulo/evaluation";
import type { Answers } from "../../../src/views/calulo/evaluation";

const didNotWork = [
  "Você não trabalhou em 2020",
  "Você precisa ter trabalhado ao menos 1 mês para ter direito ao benefício",
];
const fiveYears = [
  "Você precisa ter ao menos 5 anos de cadastro PIS/PASEP",
  "Você precisa ter ao menos 5 anos de cadastro no PIS/PASEP, normalmente esse cadastro acontece junto a primeira carteira assinada.",
];
const salary = [
  "Seu salário não pode ultrapassar o valor de R$ 2.199,34",
  "Você não pode ter recebido mais que R$ 26.399,20 no ano base para ter direito ao PIS",
];
const answerAll = "Responda todas as perguntas";
const missingFiveYears = [
  answerAll,
  "Marque uma resposta em Tempo trabalhado para ver o seu resultado.",
];
const missingSalary = [
  answerAll,
  "Marque uma resposta em Média Salarial para ver o seu resultado.",
];
const missingBoth = [
  answerAll,
  "Marque uma resposta em Tempo trabalhado e em Média Salarial para ver o seu resultado.",
];

type Box = "yes" | "no" | "cleared";
/**
 * The two boxes of a question are separate flags, so "cleared" gives `{ sim: false, nao: false }`,
 * the state that counts as unanswered.
 */
const fiveYearsBoxes = (box: Box) => ({ sim: box === "yes", nao: box === "no" });
/**
 * "yes" here means the salary was above the limit, so it rules the benefit out, whereas "yes" on
 * the five years is required for it.
 */
const salaryBoxes = (box: Box) => ({ sals: box === "yes", saln: box === "no" });

/**
 * The birth month defaults to Julho, which is why the entitled row of the table below expects a
 * period starting on 16/07/2020.
 */
function answers(
  mesRef: MesesTrabalhados,
  five: Box,
  above: Box,
  myActivity: Mes = "Julho",
): Answers {
  return { mesRef, myActivity, ...fiveYearsBoxes(five), ...salaryBoxes(above) };
}

const pair = ({ results, anivers }: { results: string; anivers: string }) => [results, anivers];

describe("evaluate: every combination of the yes/no choices", () => {
  const boxes: Box[] = ["yes", "no", "cleared"];
  // The order of precedence can be read from the mixed rows: a salary above the limit wins over
  // everything else, then a "no" on the five years, and only then is a missing reply reported. So
  // "no/cleared" gives the five-years text, not a request to answer. The template-literal key
  // makes the compiler demand all 3 × 3 = 9 rows if `Box` changes.
  const expected: Record<`${Box}/${Box}`, string[]> = {
    "yes/no": ["AO VALOR DE R$ 610,00", "Reivindicação\n16/07/2020 A 30/06/2021"],
    "yes/yes": salary,
    "no/no": fiveYears,
    "no/yes": salary,
    "no/cleared": fiveYears,
    "cleared/yes": salary,
    "yes/cleared": missingSalary,
    "cleared/no": missingFiveYears,
    "cleared/cleared": missingBoth,
  };
  const rows = boxes.flatMap((five) => boxes.map((above) => [five, above] as const));

  it.each(rows)("five years %s, salary above %s, 7 months", (five, above) => {
    expect(pair(evaluate(answers("7 meses", five, above)))).toEqual(expected[`${five}/${above}`]);
  });

  // Not having worked outranks the other two questions, so even "cleared/cleared" gives this pair
  // instead of asking for replies.
  it.each(rows)("five years %s, salary above %s, did not work", (five, above) => {
    expect(pair(evaluate(answers("Não trabalhei", five, above)))).toEqual(didNotWork);
  });
});

describe("evaluate: incomplete answers name only the questions left without a reply", () => {
  // A fully answered, entitled person from which each row takes something away. Setting `sim` or
  // `saln` to false is enough to clear a question, because the opposite box is already false here.
  const entitled: Answers = answers("7 meses", "yes", "no");
  it.each([
    ["five years cleared", "em Tempo trabalhado", { sim: false }],
    ["salary cleared", "em Média Salarial", { saln: false }],
    ["both cleared", "em Tempo trabalhado e em Média Salarial", { sim: false, saln: false }],
    ["no months", "em Meses trabalhados", { mesRef: null }],
    ["no month of birth", "em Data de nascimento", { myActivity: null }],
    [
      "no month of birth, salary cleared",
      "em Data de nascimento e em Média Salarial",
      { myActivity: null, saln: false },
    ],
    [
      "nothing answered",
      "em Meses trabalhados, em Data de nascimento, em Tempo trabalhado e em Média Salarial",
      { mesRef: null, myActivity: null, sim: false, saln: false },
    ],
  ] as const)("%s → %s", (_case, named, change) => {
    // `change` is spread last so that it overrides the base. The names keep the order of the
    // questions, joined by commas with " e " before the last one, whatever the mix of missing
    // replies.
    expect(pair(evaluate({ ...entitled, ...change }))).toEqual([
      answerAll,
      `Marque uma resposta ${named} para ver o seu resultado.`,
    ]);
  });
});

describe("evaluate: the amount for each number of months", () => {
  // The amounts rise by 87 for each month from 88 up to 958 at 11 months (88 + 10 × 87), then jump
  // to 1.100 at 12, so no single step fits the whole table.
  it.each([
    ["1 mês", "AO VALOR DE R$ 88,00"],
    ["2 meses", "AO VALOR DE R$ 175,00"],
    ["3 meses", "AO VALOR DE R$ 262,00"],
    ["4 meses", "AO VALOR DE R$ 349,00"],
    ["5 meses", "AO VALOR DE R$ 436,00"],
    ["6 meses", "AO VALOR DE R$ 523,00"],
    ["7 meses", "AO VALOR DE R$ 610,00"],
    ["8 meses", "AO VALOR DE R$ 697,00"],
    ["9 meses", "AO VALOR DE R$ 784,00"],
    ["10 meses", "AO VALOR DE R$ 871,00"],
    ["11 meses", "AO VALOR DE R$ 958,00"],
    ["12 meses", "AO VALOR DE R$ 1.100,00"],
  ] as const)("%s → %s", (months, amount) => {
    expect(evaluate(answers(months, "yes", "no")).results).toBe(amount);
  });

  it("covers every label of the months picker", () => {
    const entitled = mesesTrabalhados.map((m) => evaluate(answers(m, "yes", "no")).results);
    // The first label is the one for not having worked. The other labels must give 12 different
    // headlines, so two months sharing an amount would make the set smaller and fail.
    expect(entitled[0]).toBe(didNotWork[0]);
    expect(new Set(entitled.slice(1)).size).toBe(12);
  });
});

describe("evaluate: the claim period for each month of birth", () => {
  // Only the start date depends on the birth month; the end stays 30/06/2021. From Janeiro on the
  // start falls in 2021, and the months share it in pairs. `%j` in the title prints the line break
  // as `\n`.
  it.each([
    ["Julho", "Reivindicação\n16/07/2020 A 30/06/2021"],
    ["Agosto", "Reivindicação\n18/08/2020 A 30/06/2021"],
    ["Setembro", "Reivindicação\n15/09/2020 A 30/06/2021"],
    ["Outubro", "Reivindicação\n14/10/2020 A 30/06/2021"],
    ["Novembro", "Reivindicação\n17/11/2020 A 30/06/2021"],
    ["Dezembro", "Reivindicação\n15/12/2020 A 30/06/2021"],
    ["Janeiro", "Reivindicação\n19/01/2021 A 30/06/2021"],
    ["Fevereiro", "Reivindicação\n19/01/2021 A 30/06/2021"],
    ["Março", "Reivindicação\n11/02/2021 A 30/06/2021"],
    ["Abril", "Reivindicação\n11/02/2021 A 30/06/2021"],
    ["Maio", "Reivindicação\n17/03/2021 A 30/06/2021"],
    ["Junho", "Reivindicação\n17/03/2021 A 30/06/2021"],
  ] as const)("%s → %j", (month, period) => {
    expect(evaluate(answers("12 meses", "yes", "no", month)).anivers).toBe(period);
  });

  it("has a period for every month of the birth-month picker", () => {
    for (const month of meses) {
      expect(evaluate(answers("1 mês", "yes", "no", month)).anivers).toMatch(/^Reivindicação\n/);
    }
  });
});

describe("_resultado", () => {
  // Copies into the existing object instead of replacing it, because the view's module holds a
  // reference to that same `constantes`.
  beforeEach(() => Object.assign(constantes, startValues()));

  it("leaves no text before the first evaluation of a run", () => {
    expect([constantes.results, constantes.anivers]).toEqual([null, null]);
  });

  it("gives the did-not-work pair for the answers of a first visit", () => {
    Object.assign(constantes, { mesRef: "Não trabalhei", myActivity: "Janeiro" });
    _resultado();
    expect([constantes.results, constantes.anivers]).toEqual(didNotWork);
  });

  it("never leaves the previous person's result behind", () => {
    Object.assign(constantes, { mesRef: "12 meses", myActivity: "Março" });
    _resultado();
    expect([constantes.results, constantes.anivers]).toEqual([
      "AO VALOR DE R$ 1.100,00",
      "Reivindicação\n11/02/2021 A 30/06/2021",
    ]);
    Object.assign(constantes, { sim: false, nao: false });
    _resultado();
    expect([constantes.results, constantes.anivers]).toEqual(missingFiveYears);
  });
  it("writes the two texts as one result: whoever hears of either finds both new", () => {
    Object.assign(constantes, { mesRef: "1 mês", myActivity: "Julho" });
    const heard: (string | null)[][] = [];
    const stops = (["results", "anivers"] as const).map((name) =>
      subscribeAnswer(name, () => heard.push([constantes.results, constantes.anivers])),
    );
    _resultado();
    stops.forEach((stop) => stop());
    const entitled = ["AO VALOR DE R$ 88,00", "Reivindicação\n16/07/2020 A 30/06/2021"];
    expect(heard).toEqual([entitled, entitled]);
  });
});
