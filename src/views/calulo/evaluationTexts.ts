/*
 * Holds the wording of each outcome `evaluate` can return. An entitled user gets a pair assembled
 * from two lookups, the amount by months worked and the claim period by month of birth; the other
 * outcomes are fixed pairs, or a sentence built from the questions still open. `writeEvaluation`
 * then copies the chosen pair into `constantes` for the result screen.
 */
import type { Mes, MesesTrabalhados } from "../../utils/constantes";
import { pisTable } from "../../utils/paymentDates";

export type ResultTexts = { readonly results: string; readonly anivers: string };

/**
 * "Não trabalhei" has no entry because `evaluate` returns `didNotWork` before it looks here. For
 * example, "5 meses" gives "AO VALOR DE R$ 436,00".
 */
export const amounts: Readonly<Record<Exclude<MesesTrabalhados, "Não trabalhei">, string>> = {
  "1 mês": "AO VALOR DE R$ 88,00",
  "2 meses": "AO VALOR DE R$ 175,00",
  "3 meses": "AO VALOR DE R$ 262,00",
  "4 meses": "AO VALOR DE R$ 349,00",
  "5 meses": "AO VALOR DE R$ 436,00",
  "6 meses": "AO VALOR DE R$ 523,00",
  "7 meses": "AO VALOR DE R$ 610,00",
  "8 meses": "AO VALOR DE R$ 697,00",
  "9 meses": "AO VALOR DE R$ 784,00",
  "10 meses": "AO VALOR DE R$ 871,00",
  "11 meses": "AO VALOR DE R$ 958,00",
  "12 meses": "AO VALOR DE R$ 1.100,00",
};

/** From the PIS payment date of the month of birth to the last day to claim. */
export const claimPeriods: Readonly<Partial<Record<Mes, string>>> = Object.fromEntries(
  pisTable.map(({ nascimento, data, dataTwo }) => [
    nascimento,
    `Reivindicação\n${data} A ${dataTwo}`,
  ]),
);

export const lessThanFiveYears: ResultTexts = {
  results: "Você precisa ter ao menos 5 anos de cadastro PIS/PASEP",
  anivers:
    "Você precisa ter ao menos 5 anos de cadastro no PIS/PASEP, normalmente esse cadastro acontece junto a primeira carteira assinada.",
};

/**
 * Tested before `lessThanFiveYears`, so answers with both `sals` and `nao` set show this text.
 */
export const salaryAboveLimit: ResultTexts = {
  results: "Seu salário não pode ultrapassar o valor de R$ 2.199,34",
  anivers: "Você não pode ter recebido mais que R$ 26.399,20 no ano base para ter direito ao PIS",
};

export const didNotWork: ResultTexts = {
  results: "Você não trabalhou em 2020",
  anivers: "Você precisa ter trabalhado ao menos 1 mês para ter direito ao benefício",
};

/** For answers that decide nothing: names the questions left unanswered, in the wizard's order. */
export function unanswered(questions: readonly string[]): ResultTexts {
  const named = questions.map((question) => `em ${question}`);
  // Commas join all but the last name, and "e" adds the last: three questions give "em A, em B e
  // em C", while a single one stands alone as "em A".
  const listed = named.length > 1 ? `${named.slice(0, -1).join(", ")} e ${named.at(-1)}` : named[0];
  return {
    results: "Responda todas as perguntas",
    anivers: `Marque uma resposta ${listed} para ver o seu resultado.`,
  };
}
