/** The months-worked labels, in picker order; also the keys of the amount table. */
export const mesesTrabalhados = [
  "Não trabalhei",
  "1 mês",
  "2 meses",
  "3 meses",
  "4 meses",
  "5 meses",
  "6 meses",
  "7 meses",
  "8 meses",
  "9 meses",
  "10 meses",
  "11 meses",
  "12 meses",
] as const;
export type MesesTrabalhados = (typeof mesesTrabalhados)[number];

/** The month names, in picker order; also the keys of the claim-period table. */
export const meses = [
  "Janeiro",
  "Fevereiro",
  "Março",
  "Abril",
  "Maio",
  "Junho",
  "Julho",
  "Agosto",
  "Setembro",
  "Outubro",
  "Novembro",
  "Dezembro",
] as const;
export type Mes = (typeof meses)[number];

export interface Constantes {
  /** Months worked in 2020. */
  mesRef: MesesTrabalhados | null;
  /** Month of birth. */
  myActivity: Mes | null;
  /** Five years or more since the first signed job: yes box. */
  sim: boolean;
  /** ... no box. */
  nao: boolean;
  /** Average salary above the limit: yes box. */
  sals: boolean;
  /** ... no box. */
  saln: boolean;
  /** Result headline. */
  results: string | null;
  /** Result detail. */
  anivers: string | null;
}

export function startValues(): Constantes {
  return {
    mesRef: null,
    myActivity: null,
    sim: true,
    nao: false,
    sals: false,
    saln: true,
    results: null,
    anivers: null,
  };
}

/** The calculator's answers and result texts, shared by the whole process; read afresh at every drawing. */
export const constantes: Constantes = startValues();
