/*
 * Covers the result screen in two settings: opened on the small stack of `renderCalculator`, and
 * as the starting address of the whole app through `renderApp`. The screen takes its texts from
 * the shared `constantes`, so tests write them there before it opens, and each test begins from
 * `startValues()`. The clock is fake, which lets the rating prompt's delay be checked to the
 * millisecond.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { act, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { constantes, startValues } from "../../../src/utils/constantes";
import { withFakeClock } from "../support/fakeClock";
import { renderApp } from "../support/platform";
import { renderCalculator } from "./renderCalculator";

const note =
  "* Os valores demonstrados são estimativas, podendo ter variação com o cálculo feito pelo Ministério do Trabalho e Emprego.";

/**
 * The texts must be in `constantes` before the route opens, as the screen takes them from there.
 * The stack ends up as home, calculator, result.
 */
function openResult(texts: { results: string | null; anivers: string | null }) {
  Object.assign(constantes, texts);
  const view = renderCalculator();
  act(() => void view.stack.open("/result"));
  return view;
}

withFakeClock();
beforeEach(() => Object.assign(constantes, startValues()));

describe("Result", () => {
  it("shows the heading, the headline, the detail line by line and the note", () => {
    openResult({
      results: "AO VALOR DE R$ 1.100,00",
      anivers: "Reivindicação\n11/02/2021 A 30/06/2021",
    });
    expect(screen.getByRole("heading", { name: "Este é o seu Resultado!" })).toBeVisible();
    for (const text of ["AO VALOR DE R$ 1.100,00", "Reivindicação", "11/02/2021 A 30/06/2021"]) {
      expect(screen.getByText(text)).toBeVisible();
    }
    expect(screen.getByText(note)).toBeVisible();
    expect(screen.getByRole("button", { name: "Concluir" })).toBeEnabled();
    expect(screen.getByRole("button", { name: "Refazer calculo" })).toBeEnabled();
  });

  // A null text still takes up its own paragraph, so the panel keeps three paragraphs: with both
  // null the expected list is two empty ones and the note.
  it.each([
    { results: null, anivers: "Só o detalhe", lines: ["", "Só o detalhe", note] },
    { results: "Só a manchete", anivers: null, lines: ["Só a manchete", "", note] },
    { results: null, anivers: null, lines: ["", "", note] },
  ])(
    "shows an empty line for a text that holds none ($results, $anivers)",
    ({ lines, ...texts }) => {
      openResult(texts);
      expect(screen.getByRole("heading", { name: "Este é o seu Resultado!" })).toBeVisible();
      // The panel has no role or name to find it by, so it is reached as the parent of the note's
      // paragraph.
      const panel = screen.getByText(note).closest("p")?.parentElement;
      if (!panel) throw new Error("no result panel");
      const shown = within(panel).getAllByRole("paragraph");
      expect(shown.map((paragraph) => paragraph.textContent)).toEqual(lines);
      for (const paragraph of shown) {
        expect(paragraph).toBeVisible();
        // An empty paragraph would otherwise collapse to no height and move the lines below it up.
        expect(paragraph).toHaveStyle({ minHeight: "1.5em" });
      }
    },
  );

  // "Concluir" goes back to home, while "Refazer calculo" clears the whole stack, home included,
  // and leaves one calculator.
  it.each([
    { button: "Concluir", left: ["/"] },
    { button: "Refazer calculo", left: ["/calculo"] },
  ])("“$button” leaves $left as the only screen", async ({ button, left }) => {
    // user-event normally waits on a timer between its actions; under the fake clock that wait
    // would not end, so the delay is switched off.
    const user = userEvent.setup({ delay: null });
    const { routesOnStack } = openResult({ results: "x", anivers: "y" });
    expect(routesOnStack()).toEqual(["/", "/calculo", "/result"]);
    await user.click(screen.getByRole("button", { name: button }));
    expect(routesOnStack()).toEqual(left);
  });

  it("“Refazer calculo” opens a calculator that resets its pickers again", async () => {
    const user = userEvent.setup({ delay: null });
    openResult({ results: "x", anivers: "y" });
    // Set after the first calculator was drawn, so "Não trabalhei" can come back only if the newly
    // opened one resets the shared value.
    constantes.mesRef = "9 meses";
    await user.click(screen.getByRole("button", { name: "Refazer calculo" }));
    expect(constantes.mesRef).toBe("Não trabalhei");
    expect(
      screen.getByRole("combobox", { name: "Quantos meses você trabalhou em 2020?" }),
    ).toHaveValue("Não trabalhei");
  });

  it("starts the rating prompt once per opening and asks for the review 2 s later", async () => {
    const { platform, stack } = openResult({ results: "x", anivers: "y" });
    // Lets the pending promises settle, so the answer to the review query arrives and the 2 s wait
    // begins before the clock is moved: 1999 ms gives no request, 1 ms more gives one.
    await act(() => Promise.resolve());
    expect(platform.review.queries).toHaveLength(1);
    act(() => vi.advanceTimersByTime(1999));
    expect(platform.review.requests).toHaveLength(0);
    act(() => vi.advanceTimersByTime(1));
    expect(platform.review.requests).toHaveLength(1);

    // Redrawn by its ad slot: no second prompt.
    const [banner] = platform.ads.banners.slice(-1);
    act(() => void platform.ads.raise(banner, "loaded"));
    expect(screen.getByText("Anúncio de teste")).toBeVisible();
    act(() => vi.advanceTimersByTime(1000));
    await act(() => Promise.resolve());
    expect(platform.review.queries).toHaveLength(1);

    // Leaving and reopening mounts a new result screen, which may prompt again, hence two queries
    // in total.
    act(() => stack.back());
    act(() => void stack.open("/result"));
    await act(() => Promise.resolve());
    expect(platform.review.queries).toHaveLength(2);
  });
});

describe("a fresh start at the result's address", () => {
  // Lists the routes of the drawn screens in document order, leaving out hosts marked
  // `data-ahead`.
  const routesOf = (container: HTMLElement) =>
    [...container.querySelectorAll(".screen-host:not([data-ahead])")].map((host) =>
      host.getAttribute("data-route"),
    );

  // The start values hold no result texts, so there is nothing to show at this address: the app
  // opens the calculator and changes the path to match.
  it("with no evaluation in this run, opens the calculator at step 1 above home", async () => {
    const { container, platform } = renderApp("/result");
    expect(await screen.findByRole("heading", { name: "Meses trabalhados" })).toBeVisible();
    expect(routesOf(container)).toEqual(["/", "/calculo"]);
    expect(window.location.pathname).toBe("/calculo");
    expect(screen.queryByRole("heading", { name: "Este é o seu Resultado!" })).toBeNull();
    // Runs well past the 2 s delay, to show that the result screen was not mounted behind the
    // calculator and asked for a rating.
    await act(() => vi.advanceTimersByTimeAsync(5000));
    expect(platform.review.queries).toEqual([]);
  });

  // The calculator is absent from this stack, because the app was started at the result itself
  // with a headline already stored.
  it("after an evaluation in this run, shows that result", async () => {
    Object.assign(constantes, { results: "Você não trabalhou em 2020", anivers: "" });
    const { container } = renderApp("/result");
    expect(await screen.findByRole("heading", { name: "Este é o seu Resultado!" })).toBeVisible();
    expect(screen.getByText("Você não trabalhou em 2020")).toBeVisible();
    expect(routesOf(container)).toEqual(["/", "/result"]);
  });
});
