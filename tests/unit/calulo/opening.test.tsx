/*
 * Walks through the calculator as a user would and checks how the shared answers follow: opening
 * the route resets them, and closing it leaves no subscription behind. Each test draws the app
 * through renderCalculator, acts by button name or on the route stack, then reads `constantes` or
 * the listener count. Both tests run with React's StrictMode off and on, because its repeated
 * renders and effects would bring out a doubled write or a subscription that is never dropped.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { act, configure, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import {
  constantes,
  setAnswers,
  startValues,
  subscribeAnswer,
} from "../../../src/utils/constantes";
import { countAnswerReaders } from "../support/listenerCounts";
import { withFakeClock } from "../support/fakeClock";
import { renderCalculator } from "./renderCalculator";

const monthsPicker = { name: "Quantos meses você trabalhou em 2020?" };
const birthPicker = { name: "Selecione seu mês de nascimento:" };

function setup() {
  // Without `delay: null` user-event waits on a timer between actions, and such a wait would hang
  // while the clock is faked.
  const user = userEvent.setup({ delay: null });
  const view = renderCalculator();
  const press = (name: string) => user.click(screen.getByRole("button", { name }));
  return { ...view, user, press };
}

withFakeClock();
beforeEach(() => setAnswers(startValues()));

describe.each([
  { mode: "plainly", strict: false },
  { mode: "under StrictMode", strict: true },
])("the calculator drawn $mode", ({ strict }) => {
  beforeEach(() => configure({ reactStrictMode: strict }));
  // The setting belongs to the whole library, so it is put back for tests that follow.
  afterEach(() => configure({ reactStrictMode: false }));

  it("writes the opening's answers once per opening, and its pickers never show others", async () => {
    const months = vi.fn();
    // Subscribed before the calculator is drawn, so that a write made during the first opening is
    // heard too.
    const stop = subscribeAnswer("mesRef", () => months(constantes.mesRef));
    const { user, press, stack } = setup();
    expect(screen.getByRole("combobox", monthsPicker)).toHaveValue("Não trabalhei");
    await user.selectOptions(screen.getByRole("combobox", monthsPicker), "8 meses");
    await press("Proximo");
    expect(screen.getByRole("combobox", birthPicker)).toHaveValue("Janeiro");
    await user.selectOptions(screen.getByRole("combobox", birthPicker), "Agosto");
    act(() => stack.back());
    act(() => stack.prepare("/calculo"));
    act(() => void stack.open("/calculo"));
    expect(screen.getByRole("combobox", birthPicker)).toHaveValue("Janeiro");
    expect(constantes.myActivity).toBe("Janeiro");
    stop();
    // One entry for the first opening, one for the pick, one for the second opening; prepare and
    // open together count as one.
    expect(months.mock.calls).toEqual([["Não trabalhei"], ["8 meses"], ["Não trabalhei"]]);
  });

  it("leaves no reader on the answers once closed, from any step", async () => {
    const readers = countAnswerReaders();
    const { press, stack, routesOnStack } = setup();
    expect(readers()).toBe(1);
    for (const step of [2, 3, 4]) {
      await press("Proximo");
      expect(readers(), `step ${step}`).toBe(step < 3 ? 1 : 2);
    }
    await press("Calcular");
    act(() => vi.advanceTimersByTime(5000));
    // The result reads its two texts; the calculator beneath it is back at step 1.
    expect(routesOnStack()).toEqual(["/", "/calculo", "/result"]);
    // Two readers from the result and the one that step 1 has make 3.
    expect(readers()).toBe(3);
    act(() => stack.back());
    act(() => stack.back());
    expect(routesOnStack()).toEqual(["/"]);
    expect(readers()).toBe(0);
  });
});
