/*
 * Exercises the store of answers: which readers a write tells, in what order, and what they find
 * in the store when told. A helper subscribes one reader to each answer and records the calls;
 * each case sets the store up, starts listening, performs one write and compares the record. The
 * store is shared by the whole module, so it goes back to its start values before each test.
 */
import { startCalculator } from "../../../src/views/calulo/calcOpening";
import { beforeEach, describe, expect, it } from "vitest";
import {
  constantes,
  openingValues,
  setAnswer,
  setAnswers,
  startValues,
  subscribeAnswer,
} from "../../../src/utils/constantes";
import type { AnswerName, Constantes } from "../../../src/utils/constantes";

const names = Object.keys(startValues()) as AnswerName[];

/** From now on, which answers' readers are told, in order, with the answers as each was told. */
function listen() {
  const told: AnswerName[] = [];
  const seen: Constantes[] = [];
  // The readers subscribe in the order of `names`, yet the order expected below is that of the
  // write.
  const stops = names.map((name) =>
    subscribeAnswer(name, () => {
      told.push(name);
      // A copy, because the store is one object changed in place: a kept reference would show the
      // last values for every call.
      seen.push({ ...constantes });
    }),
  );
  return { told, seen, stop: () => stops.forEach((stop) => stop()) };
}

beforeEach(() => setAnswers(startValues()));

describe("the answers' store", () => {
  it.each<{ write: string; before?: Partial<Constantes>; run: () => void; told: AnswerName[] }>([
    {
      write: "setAnswer of a new value",
      run: () => setAnswer("mesRef", "1 mês"),
      told: ["mesRef"],
    },
    {
      write: "setAnswer of the value held",
      // The start value is already null, so this writes what is held, and the reader is told all
      // the same.
      run: () => setAnswer("mesRef", null),
      told: ["mesRef"],
    },
    {
      write: "a pair of boxes turned over",
      run: () => setAnswers({ sim: false, nao: true }),
      told: ["sim", "nao"],
    },
    {
      write: "a pair of which one box changes",
      run: () => setAnswers({ sals: true, saln: true }),
      told: ["sals", "saln"],
    },
    { write: "the start values again", run: () => setAnswers(startValues()), told: names },
    {
      write: "a direct assignment",
      // `void` drops the assignment's value, so that `run` returns nothing.
      run: () => void (constantes.myActivity = "Maio"),
      told: ["myActivity"],
    },
    {
      write: "Object.assign on the values",
      run: () => void Object.assign(constantes, { results: "x", anivers: "y", sim: true }),
      told: ["results", "anivers", "sim"],
    },
    {
      write: "an answer given as undefined",
      before: { mesRef: "3 meses" },
      // Undefined counts as no answer given, so nobody is told, unlike null, which is a value to
      // write.
      run: () => setAnswers({ mesRef: undefined }),
      told: [],
    },
    {
      write: "the opening's values over others",
      before: { mesRef: "3 meses", myActivity: "Maio", nao: true },
      run: startCalculator,
      told: ["mesRef", "myActivity"],
    },
    {
      write: "the opening's values over the same",
      before: { ...openingValues },
      run: startCalculator,
      told: ["mesRef", "myActivity"],
    },
  ])(
    "$write tells the readers of each answer it writes, $told, once each, changed or not",
    ({ before = {}, run, told }) => {
      // Comes before `listen`, so that the preparing writes are not in the record.
      setAnswers(before);
      const heard = listen();
      run();
      heard.stop();
      expect(heard.told).toEqual(told);
    },
  );

  it("writes every value of a write before it tells anyone", () => {
    const heard = listen();
    setAnswers({ sim: false, nao: true, mesRef: "2 meses" });
    heard.stop();
    // One row for each of the three readers. Were values written and told one at a time, the first
    // row would still hold the old `nao` and `mesRef`.
    expect(heard.seen.map(({ sim, nao, mesRef }) => [sim, nao, mesRef])).toEqual([
      [false, true, "2 meses"],
      [false, true, "2 meses"],
      [false, true, "2 meses"],
    ]);
  });

  it("tells no reader that has stopped", () => {
    const heard = listen();
    heard.stop();
    setAnswers({ mesRef: "4 meses", sim: false });
    expect(heard.told).toEqual([]);
    expect(constantes.mesRef).toBe("4 meses");
  });

  it("keeps the names and the values in one object, which takes no other name", () => {
    setAnswers({ mesRef: "5 meses", results: "r" });
    expect(Object.keys(constantes)).toEqual(names);
    expect(constantes).toEqual({ ...startValues(), mesRef: "5 meses", results: "r" });
    // `Object.assign` throws when a property cannot be set, so an unknown name fails loudly.
    expect(() => Object.assign(constantes, { other: 1 })).toThrow(TypeError);
  });
});
