/*
 * Runs the same checks over two month pickers whose answer lives in the shared mutable object
 * `constantes`, not in props. A row of `pickers` ties a control to its question, its labels and
 * the field it writes, and `describe.each` turns the row into a suite. A test that needs an
 * earlier answer puts it in the object before `render`, then reads the drawn control or the object
 * itself.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { render, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import type { ComponentType } from "react";
import { DropMonth } from "../../../src/controls/DropMonth";
import { DropPis } from "../../../src/controls/DropPis";
import { constantes, meses, mesesTrabalhados, startValues } from "../../../src/utils/constantes";

type Picker = {
  readonly name: string;
  readonly Control: ComponentType;
  readonly items: readonly string[];
  /**
   * The key of `constantes` under which the control keeps its answer; as a literal union it lets
   * `constantes[answer]` type-check.
   */
  readonly answer: "mesRef" | "myActivity";
};

const pickers: Picker[] = [
  {
    name: "Quantos meses você trabalhou em 2020?",
    Control: DropPis,
    items: mesesTrabalhados,
    answer: "mesRef",
  },
  {
    name: "Selecione seu mês de nascimento:",
    Control: DropMonth,
    items: meses,
    answer: "myActivity",
  },
];

// The object outlives a test, so a pick left in it would be the next test's starting answer.
// `Object.assign` refills it in place, which keeps the reference imported by the controls valid.
beforeEach(() => {
  Object.assign(constantes, startValues());
});

describe.each(pickers)("$Control.name", ({ name, Control, items, answer }) => {
  it("lists exactly its labels, in order, under its question", () => {
    render(<Control />);
    const picker = screen.getByRole("combobox", { name });
    const options = within(picker)
      .getAllByRole("option")
      .map((option) => option.textContent);
    // Comparing whole arrays also fails on an extra entry, so the state without a choice must not
    // show up as an accessible option of its own.
    expect(options).toEqual(items);
  });

  it("shows the answer the global holds when it is drawn", () => {
    Object.assign(constantes, { [answer]: items[4] });
    render(<Control />);
    expect(screen.getByRole("combobox", { name })).toHaveValue(items[4]);
  });

  it("shows no choice while the answer holds none", () => {
    render(<Control />);
    expect(screen.getByRole("combobox", { name })).toHaveValue("");
  });

  it.each([0, items.length - 1])("writes the picked label %i exactly", async (index) => {
    const user = userEvent.setup();
    render(<Control />);
    const picker = screen.getByRole("combobox", { name });
    await user.selectOptions(picker, items[index]);
    expect(constantes[answer]).toBe(items[index]);
    expect(picker).toHaveValue(items[index]);
  });

  it("is reached and changed with the keyboard", async () => {
    const user = userEvent.setup();
    Object.assign(constantes, { [answer]: items[0] });
    render(<Control />);
    await user.tab();
    const picker = screen.getByRole("combobox", { name });
    expect(picker).toHaveFocus();
    await user.selectOptions(picker, items[1]);
    expect(constantes[answer]).toBe(items[1]);
  });
});

it('"12 meses" is written as exactly that text', async () => {
  const user = userEvent.setup();
  render(<DropPis />);
  await user.selectOptions(
    screen.getByRole("combobox", { name: "Quantos meses você trabalhou em 2020?" }),
    "12 meses",
  );
  expect(constantes.mesRef).toBe("12 meses");
});
