import { ChangeNotifier } from "../platform/changeNotifier";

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

export type AnswerName = keyof Constantes;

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

const held: Constantes = startValues();
const names = Object.keys(held) as AnswerName[];
/** One notifier an answer: a write tells only those who read an answer that it changed. */
const changes = Object.fromEntries(names.map((name) => [name, new ChangeNotifier()])) as Record<
  AnswerName,
  ChangeNotifier
>;

/**
 * The one way to write the answers: writes every value of `values`, then tells the readers of each
 * answer whose value changed, once; an answer written with the value it holds tells no one.
 */
export function setAnswers(values: Partial<Constantes>): void {
  const changed = names.filter((name) => values[name] !== undefined && values[name] !== held[name]);
  Object.assign(held, Object.fromEntries(changed.map((name) => [name, values[name]])));
  for (const name of changed) changes[name].notifyListeners();
}

export function setAnswer<K extends AnswerName>(name: K, value: Constantes[K]): void {
  setAnswers({ [name]: value });
}

/** Tells `listener` of every change of the answer `name`; returns what stops it. */
export function subscribeAnswer(name: AnswerName, listener: () => void): () => void {
  return changes[name].subscribe(listener);
}

/**
 * The calculator's answers and result texts, shared by the whole process, by name; what the
 * evaluation reads. Each is read as it is now, and written through `setAnswers` however it is
 * written (`constantes.mesRef = …` and `Object.assign(constantes, …)` included), so that every
 * reader is told.
 */
export const constantes: Constantes = Object.seal(
  Object.defineProperties(
    {} as Constantes,
    Object.fromEntries(
      names.map((name) => [
        name,
        {
          enumerable: true,
          get: () => held[name],
          set: (value: Constantes[AnswerName]) => setAnswer(name, value),
        },
      ]),
    ),
  ),
);

/** The answers that each opening of the calculator starts from; the others are kept. */
export const openingValues = {
  mesRef: "Não trabalhei",
  myActivity: "Janeiro",
} as const satisfies Partial<Constantes>;
