/*
 * Checks the two yes/no controls, each a pair of radio boxes whose state lives in two flags of the
 * shared `constantes` object. The tests set the flags, draw a control, tap or type, and compare
 * the flags with the drawn boxes. Unlike plain radio buttons, a ticked box can be cleared by
 * tapping it, so a pair is either empty or has one tick.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { act, fireEvent, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { CheckBox } from "../../../src/controls/CheckBox";
import { CheckTwo } from "../../../src/controls/CheckTwo";
import { constantes, startValues } from "../../../src/utils/constantes";

const sim = "Sim, faz mais de 5 anos que iniciei o meu primeiro emprego com carteira assinada";
const nao = "Não faz mais de 5 anos que iniciei o meu primeiro emprego com carteira assinada";
const sals = "Sim meu salário era superior à R$2.090,34";
const saln = "Não, meu salário não era superior à R$2.090,34";

beforeEach(() => {
  // Written into the same object the controls use, so ticks left by one test do not become the
  // start of the next.
  Object.assign(constantes, startValues());
});

/**
 * Looks the box up afresh on every call, so it reads the state as last drawn.
 */
const ticked = (name: string) => (screen.getByRole("radio", { name }) as HTMLInputElement).checked;

describe("CheckTwo", () => {
  it("asks its question and shows the yes box ticked at the start of a run", () => {
    render(<CheckTwo />);
    expect(
      screen.getByRole("radiogroup", {
        name: "Faz 5 anos ou mais desde seu PRIMEIRO emprego com carteira assinada?",
      }),
    ).toBeInTheDocument();
    expect([ticked(sim), ticked(nao)]).toEqual([true, false]);
  });

  it.each([
    { start: [true, false], tap: nao, after: [false, true] },
    { start: [true, false], tap: sim, after: [false, false] },
    { start: [false, false], tap: sim, after: [true, false] },
    { start: [false, true], tap: sim, after: [true, false] },
    { start: [false, true], tap: nao, after: [false, false] },
  ])("[sim, nao] $start, a tap on “$tap” → $after", async ({ start, tap, after }) => {
    const user = userEvent.setup();
    // Both flags are set before the render, so the first drawing already shows this start.
    [constantes.sim, constantes.nao] = start;
    render(<CheckTwo />);
    await user.click(screen.getByRole("radio", { name: tap }));
    // From [true, false], a tap on the yes box gives [false, false], while a tap on the no box
    // moves the tick and gives [false, true].
    expect([constantes.sim, constantes.nao]).toEqual(after);
    // The drawn boxes are compared as well as the flags, since a flag could change without the
    // control being drawn again.
    expect([ticked(sim), ticked(nao)]).toEqual(after);
  });
});

describe("CheckBox", () => {
  it("shows the no box ticked at the start of a run", () => {
    render(<CheckBox />);
    expect([ticked(sals), ticked(saln)]).toEqual([false, true]);
  });

  it.each([
    { start: [false, true], tap: sals, after: [true, false] },
    { start: [false, true], tap: saln, after: [false, false] },
    { start: [true, false], tap: sals, after: [false, false] },
    { start: [true, false], tap: saln, after: [false, true] },
    { start: [false, false], tap: saln, after: [false, true] },
  ])("[sals, saln] $start, a tap on “$tap” → $after", async ({ start, tap, after }) => {
    const user = userEvent.setup();
    [constantes.sals, constantes.saln] = start;
    render(<CheckBox />);
    await user.click(screen.getByRole("radio", { name: tap }));
    expect([constantes.sals, constantes.saln]).toEqual(after);
    expect([ticked(sals), ticked(saln)]).toEqual(after);
  });
});

describe.each([
  { Control: CheckTwo, texts: [sim, nao], answers: ["sim", "nao"] as const },
  { Control: CheckBox, texts: [sals, saln], answers: ["sals", "saln"] as const },
])("$Control.name", ({ Control, texts, answers }) => {
  it("ignores a tap on a box's text: only the box reacts", async () => {
    const user = userEvent.setup();
    render(<Control />);
    const before = answers.map((answer) => constantes[answer]);
    // Clicks the text element itself; a label tied to the input would pass the click on and change
    // the answer.
    for (const text of texts) await user.click(screen.getByText(text));
    expect(answers.map((answer) => constantes[answer])).toEqual(before);
  });

  it("is one choice to the keyboard: Tab to it, Space ticks, an arrow ticks the other instead, Space keeps it ticked", async () => {
    const user = userEvent.setup();
    // Starts with neither box ticked, so that the first Space has something to tick.
    [constantes[answers[0]], constantes[answers[1]]] = [false, false];
    render(<Control />);
    const boxes = texts.map((name) => screen.getByRole("radio", { name }));
    await user.tab();
    expect(boxes[0]).toHaveFocus();
    const steps = [
      [" ", [true, false], 0],
      ["{ArrowDown}", [false, true], 1],
      [" ", [false, true], 1],
      // Held down: the key's repeats choose nothing else.
      ["[Space>4/]", [false, true], 1],
      ["{ArrowUp}", [true, false], 0],
    ] as const;
    // The steps build on one another, so their order matters: each begins with the ticks and focus
    // the previous one left. Space on a ticked box keeps the tick, where a tap would clear it.
    for (const [key, after, focused] of steps) {
      await user.keyboard(key);
      expect(
        answers.map((answer) => constantes[answer]),
        key,
      ).toEqual(after);
      expect(
        boxes.map((box) => (box as HTMLInputElement).checked),
        key,
      ).toEqual(after);
      expect(boxes[focused]).toHaveFocus();
    }
    // One Tab stop for the pair.
    await user.tab();
    expect(boxes).not.toContain(document.activeElement);
  });

  it.each([
    [1, [true, false]],
    [2, [false, false]],
    [3, [true, false]],
  ] as const)(
    "%i taps on a box before the screen draws again change it as often, from the answer as it is",
    (taps, after) => {
      [constantes[answers[0]], constantes[answers[1]]] = [false, true];
      render(<Control />);
      const box = screen.getByRole("radio", { name: texts[0] });
      // In one task, as taps queued on a busy phone are handled: nothing is drawn between them.
      act(() => {
        for (let tap = 0; tap < taps; tap++) fireEvent.click(box);
      });
      // From [false, true], the first tap gives [true, false], the second clears it to [false,
      // false], the third ticks it again. A handler that worked from the values of the last
      // drawing would give [true, false] for two taps as well.
      expect(answers.map((answer) => constantes[answer])).toEqual(after);
      expect(texts.map(ticked)).toEqual(after);
    },
  );

  it("never leaves both boxes of the pair ticked, whatever the taps", async () => {
    const user = userEvent.setup();
    render(<Control />);
    // The repeated indexes cover clearing as well as moving a tick. For CheckTwo, starting at
    // [true, false], the first three taps give [false, false], [false, true] and [false, false].
    for (const index of [0, 1, 1, 0, 0, 1, 0]) {
      await user.click(screen.getByRole("radio", { name: texts[index] }));
      // Both boxes empty is allowed here; just the pair [true, true] fails.
      expect(constantes[answers[0]] && constantes[answers[1]]).toBe(false);
    }
  });
});
