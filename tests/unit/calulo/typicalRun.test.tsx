/*
 * Walks one person through the whole app, from the calculator's address to the result screen,
 * using only the controls on the page. Months and birth month are chosen; the last two steps keep
 * the answers from `startValues()`, which entitle. The real clock runs while the screens load, and
 * the fake one takes over for the taps and transitions.
 */
import { beforeEach, expect, it, vi } from "vitest";
import { act, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { constantes, startValues } from "../../../src/utils/constantes";
import { withFakeClock } from "../support/fakeClock";
import { renderApp } from "../support/platform";
import { settle } from "../support/taps";

withFakeClock({ start: false });
beforeEach(() => Object.assign(constantes, startValues()));

it("runs the four steps from the address /calculo to the amount and the claim period", async () => {
  const user = userEvent.setup({ delay: null });
  // The screens are loaded on demand: let them arrive before the clock stops.
  await import("../../../src/views/calulo/Result");
  const { container } = renderApp("/calculo");
  const months = await screen.findByRole("combobox", {
    name: "Quantos meses você trabalhou em 2020?",
  });
  // Switched on only once the first picker is on the page, because loading the screens on demand
  // needs real time.
  vi.useFakeTimers();
  await user.selectOptions(months, "6 meses");
  await settle();
  await user.click(screen.getByRole("button", { name: "Proximo" }));
  await settle();
  await user.selectOptions(
    screen.getByRole("combobox", { name: "Selecione seu mês de nascimento:" }),
    "Outubro",
  );
  // These presses leave the birth month, the five years and the salary in turn. Each waits for the
  // step before it to settle, as two of the buttons have the same name.
  for (const button of ["Proximo", "Proximo", "Calcular"]) {
    await settle();
    await user.click(screen.getByRole("button", { name: button }));
  }
  // Lets the wait after "Calcular" run out, so the result opens. Six months give 523,00 and
  // Outubro gives the period from 14/10/2020.
  act(() => vi.advanceTimersByTime(5000));

  expect(await screen.findByText("AO VALOR DE R$ 523,00")).toBeVisible();
  expect(screen.getByText("Reivindicação")).toBeVisible();
  expect(screen.getByText("14/10/2020 A 30/06/2021")).toBeVisible();
  const routes = [...container.querySelectorAll<HTMLElement>(".screen-host:not([data-ahead])")].map(
    (host) => host.dataset.route,
  );
  expect(routes).toEqual(["/", "/calculo", "/result"]);
});
