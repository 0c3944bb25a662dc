/*
 * Holds the questions and answers of the help screen as plain data, in display order. Each answer
 * is one string whose line breaks and tabs carry its layout: `answerParts` splits it, and runs of
 * lines with tabs become tables. The page uses each title as its React key, so titles must stay
 * unique.
 */
import { settings } from "../../settings";

interface Duvida {
  readonly title: string;
  /** Line breaks start a new line; a tab separates a label from its value. */
  readonly text: string;
  /** The titles of its table's columns, which the line above the table holds, a space apart. */
  readonly columns?: readonly string[];
}

/**
 * Read once, when this module loads, and written into the three Pasep answers.
 */
const pasepBank = settings.addresses.pasepBank;

/**
 * An empty string among the arguments gives a blank line between paragraphs.
 */
const lines = (...all: readonly string[]) => all.join("\n");

/**
 * Used twice for the table answer: joined by a space as its first line, and passed as `columns`.
 * `headerAbove` takes that line as the header only if both match exactly, so they must come from
 * this one list.
 */
const colunasPis = [
  "Proporção (meses trabalhados)",
  "Valor Abono 2020 (Salário R$ 1.045,00)",
] as const;

/**
 * Each value is that many twelfths of R$ 1.045,00, rounded up to a whole real: 5 months give
 * 435,42, shown as 436. Each pair becomes one line with a tab, so the twelve adjoining lines form
 * a single table.
 */
const tabelaPis = [
  ["1 mês", "R$ 88,00"],
  ["2 meses", "R$ 175,00"],
  ["3 meses", "R$ 262,00"],
  ["4 meses", "R$ 349,00"],
  ["5 meses", "R$ 436,00"],
  ["6 meses", "R$ 523,00"],
  ["7 meses", "R$ 610,00"],
  ["8 meses", "R$ 697,00"],
  ["9 meses", "R$ 784,00"],
  ["10 meses", "R$ 871,00"],
  ["11 meses", "R$ 958,00"],
  ["12 meses", "R$ 1.045,00"],
] as const;

/** The questions and answers, in the order shown. */
export const duvidas: readonly Duvida[] = [
  {
    title: "Como fazer a consulta do meu PIS?",
    text: lines(
      "Acesse o portal Meu INSS.",
      "Clique em Entrar (no canto superior direito)",
      "Selecione Cadastre-se.",
      "Preencha os dados solicitados (CPF, data de nascimento, nome, e-mail, celular, nome da mãe e estado)",
      "Clique em Próxima.",
      "Anote a senha que o sistema vai criar para você",
      "Informe seu CPF e a senha.",
    ),
  },
  {
    title: "Quem tem direito ao PIS 2020 2021?",
    text: lines(
      "Os trabalhadores nascidos de julho a dezembro recebem o pagamento do PIS ainda este ano (2020), e os nascidos de janeiro a junho têm o dinheiro disponível para saque em 2021.",
      "",
      "Os servidores públicos com inscrição no PASEP de final de 0 e 4 também recebem ainda este ano, e os de final de 5 a 9 recebem no ano que vem.",
    ),
  },
  {
    title: "O que precisa para sacar o Pasep?",
    text: `Quem é correntista de outras instituições financeiras pode transferir o valor por TED para uma conta em seu próprio nome, nos nossos terminais de autoatendimento (TAA) ou pela internet, no endereço ${pasepBank}. Os demais podem sacar o dinheiro em nossas agências, apresentando um documento oficial de identificação.`,
  },
  {
    title: "Como receber o Pasep no Banco do Brasil?",
    text: `Os demais beneficiários (cerca de 1,3 milhão de trabalhadores) são correntistas do Banco do Brasil. Para saber se têm direito ao abono, os trabalhadores podem consultar o endereço ${pasepBank}.`,
  },
  {
    title: "Como sacar o Pasep no caixa eletrônico?",
    text: `Para fazer a TED, o titular da conta deve acessar o endereço ${pasepBank} e solicitar a transferência bancária do valor do abono, de acordo com o calendário de pagamento definido pelo governo. Quem não tem acesso à internet pode fazer a solicitação em qualquer caixa eletrônico do Banco do Brasil.`,
  },
  {
    title: "Onde posso encontrar meu NIS?",
    text: lines(
      "no Cartão do Cidadão;",
      "nas anotações gerais de Carteira de Trabalho antiga;",
      "na página de identificação da nova Carteira de Trabalho;",
      "no extrato do FGTS impresso.",
    ),
  },
  {
    title: "Qual é a tabela do PIS?",
    columns: colunasPis,
    text: lines(
      colunasPis.join(" "),
      "",
      ...tabelaPis.map(([meses, valor]) => `${meses}\t${valor}`),
    ),
  },
];
