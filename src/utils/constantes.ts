import { useCallback, useSyncExternalStore } from "react";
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

/** The wizard's step flags: it shows the first step whose flag is yes. */
export interface StepFlags {
  passOne: boolean;
  passTwo: boolean;
  /** The flag of the third step, `passTre`. */
  passtre: boolean;
  passFour: boolean;
}

export type StepFlag = keyof StepFlags;

/** Everything the calculator holds, in one store: the answers, the result texts, the step flags. */
export type Calculator = Constantes & StepFlags;
export type FieldName = keyof Calculator;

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

export function startFlags(): StepFlags {
  return { passOne: true, passTwo: true, passtre: true, passFour: true };
}

const held: Calculator = { ...startValues(), ...startFlags() };
const names = Object.keys(held) as FieldName[];
/** One notifier a field: a write tells those who read a field that it wrote. */
const changes = Object.fromEntries(names.map((name) => [name, new ChangeNotifier()])) as Record<
  FieldName,
  ChangeNotifier
>;

/**
 * The one way to write the store: writes every value of `values`, then tells the readers of each
 * field written, once, also when it held that value already. A component that reads a field
 * through `useAnswer` is drawn again only when its value changed.
 */
export function setAnswers(values: Partial<Calculator>): void {
  const written = names.filter((name) => values[name] !== undefined);
  Object.assign(held, Object.fromEntries(written.map((name) => [name, values[name]])));
  for (const name of written) changes[name].notifyListeners();
}

export function setAnswer<K extends FieldName>(name: K, value: Calculator[K]): void {
  setAnswers({ [name]: value });
}

/** Tells `listener` of every change of the field `name`; returns what stops it. */
export function subscribeAnswer(name: FieldName, listener: () => void): () => void {
  return changes[name].subscribe(listener);
}

/**
 * The field `name`, as it is now: the calling component is drawn again whenever it changes, and
 * only then, whoever writes it.
 */
export function useAnswer<K extends FieldName>(name: K): Calculator[K] {
  const subscribe = useCallback((onChange: () => void) => subscribeAnswer(name, onChange), [name]);
  return useSyncExternalStore(subscribe, () => held[name]);
}

/**
 * The fields that `fields` names, as one object, by name: each is read as it is now, and
 * written through `setAnswers` however it is written (`view.name = …` and `Object.assign(view, …)`
 * included), so that every reader is told. It takes no other name.
 */
export function viewOf<T extends Partial<Calculator>>(fields: T): T {
  const shown = Object.keys(fields) as (keyof T & FieldName)[];
  return Object.seal(
    Object.defineProperties(
      {} as T,
      Object.fromEntries(
        shown.map((name) => [
          name,
          {
            enumerable: true,
            get: () => held[name],
            set: (value: Calculator[typeof name]) => setAnswer(name, value),
          },
        ]),
      ),
    ),
  );
}

/** The calculator's answers and result texts, shared by the whole process, by name. */
export const constantes: Constantes = viewOf(startValues());

/** The answers that each opening of the calculator starts from; the others are kept. */
export const openingValues = {
  mesRef: "Não trabalhei",
  myActivity: "Janeiro",
} as const satisfies Partial<Constantes>;
