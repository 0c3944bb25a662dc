import { beforeEach, describe, expect, it, vi } from "vitest";
import { act, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import type { StepFlags } from "../../../src/manager/manager";
import { countFlagReaders } from "../support/listenerCounts";
import { constantes, startValues } from "../../../src/utils/constantes";
import { withFakeClock } from "../support/fakeClock";
import { fakePlatform } from "../support/platform";
import { renderCalculator } from "./renderCalculator";

/**
 * In step order, so the heading of step n is at index n - 1.
 */
const headings = ["Meses trabalhados", "Data de nascimento", "Tempo trabalhado", "Média Salarial"];
const monthsPicker = { name: "Quantos meses você trabalhou em 2020?" };
const birthPicker = { name: "Selecione seu mês de nascimento:" };
const fiveYearsYes = {
  name: "Sim, faz mais de 5 anos que iniciei o meu primeiro emprego com carteira assinada",
};
const salaryNo = { name: "Não, meu salário não era superior à R$2.090,34" };

type Flags = [boolean, boolean, boolean, boolean];
const flagsOf = (manager: StepFlags): Flags => [
  manager.passOne,
  manager.passTwo,
  manager.passtre,
  manager.passFour,
];

function setup() {
  // Without a null delay, user-event waits on a timer between its actions, and under the fake
  // clock that timer would not fire by itself.
  const user = userEvent.setup({ delay: null });
  const view = renderCalculator();
  const heading = () => screen.getByRole("heading", { level: 1 }).textContent;
  const press = (name: string) => user.click(screen.getByRole("button", { name }));
  // Goes from step 1 to step 4 without touching a choice, so a calculation that follows uses the
  // values of a first visit.
  const toStep4 = async () => {
    for (let i = 0; i < 3; i++) await press("Proximo");
  };
  return { ...view, user, heading, press, toStep4 };
}

withFakeClock();
// Copies into the existing object instead of replacing it, because other modules hold a reference
// to that same object.
beforeEach(() => Object.assign(constantes, startValues()));

describe("the steps", () => {
  it("walks through the four steps with the values of a first visit", async () => {
    const { heading, press } = setup();
    expect(heading()).toBe(headings[0]);
    expect(screen.getByRole("combobox", monthsPicker)).toHaveValue("Não trabalhei");
    await press("Proximo");
    expect(heading()).toBe(headings[1]);
    expect(screen.getByRole("combobox", birthPicker)).toHaveValue("Janeiro");
    await press("Proximo");
    expect(heading()).toBe(headings[2]);
    expect(screen.getByRole("radio", fiveYearsYes)).toBeChecked();
    await press("Proximo");
    expect(heading()).toBe(headings[3]);
    expect(screen.getByRole("radio", salaryNo)).toBeChecked();
    expect(screen.getByRole("button", { name: "Calcular" })).toBeEnabled();
    expect(screen.queryByRole("button", { name: "Proximo" })).not.toBeInTheDocument();
  });

  // More than one flag can be true at a time: passFour is true after one press, false after two
  // and true again after three. A step therefore cannot be recognised by its own flag alone.
  it.each<{ presses: number; flags: Flags }>([
    { presses: 1, flags: [false, true, true, true] },
    { presses: 2, flags: [false, false, true, false] },
    { presses: 3, flags: [false, false, false, true] },
  ])("“Proximo” pressed $presses times leaves the flags at $flags", async ({ presses, flags }) => {
    const { press, manager } = setup();
    for (let i = 0; i < presses; i++) await press("Proximo");
    expect(flagsOf(manager())).toEqual(flags);
  });

  // In these cases the first true flag decides: with passTwo and passFour both true, step 2 is
  // shown, not step 4. With no flag true, the screen falls back to step 1.
  it.each<{ flags: Flags; shown: string }>([
    { flags: [true, false, false, false], shown: headings[0] },
    { flags: [false, true, false, true], shown: headings[1] },
    { flags: [false, false, true, true], shown: headings[2] },
    { flags: [false, false, false, true], shown: headings[3] },
    { flags: [false, false, false, false], shown: headings[0] },
  ])("flags $flags show “$shown”, whoever sets them", ({ flags, shown }) => {
    const { heading, manager } = setup();
    act(() => {
      // The four flags are set inside one `act`, so the heading is read for the final combination
      // and not for one in between.
      [manager().passOne, manager().passTwo, manager().passtre, manager().passFour] = flags;
    });
    expect(heading()).toBe(shown);
  });

  it("opening resets only the months worked and the birth month", () => {
    // Recognisable values in all the fields, so that a reset reaching beyond mesRef and myActivity
    // would show in the comparison below.
    Object.assign(constantes, {
      mesRef: "5 meses",
      myActivity: "Maio",
      sim: false,
      nao: true,
      sals: true,
      saln: false,
      results: "antes",
      anivers: "antes também",
    });
    setup();
    expect(constantes).toEqual({
      mesRef: "Não trabalhei",
      myActivity: "Janeiro",
      sim: false,
      nao: true,
      sals: true,
      saln: false,
      results: "antes",
      anivers: "antes também",
    });
    expect(screen.getByRole("combobox", monthsPicker)).toHaveValue("Não trabalhei");
  });

  it("left at step 3 and opened again, shows step 3 with the pickers reset", async () => {
    const { user, press, heading, stack } = setup();
    await user.selectOptions(screen.getByRole("combobox", monthsPicker), "7 meses");
    await press("Proximo");
    await user.selectOptions(screen.getByRole("combobox", birthPicker), "Agosto");
    await press("Proximo");
    act(() => stack.back());
    // Closing leaves the choices alone; the reset belongs to the next opening.
    expect(constantes.mesRef).toBe("7 meses");
    act(() => void stack.open("/calculo"));
    // The step comes from the manager's flags, which survive the closing, while the pickers start
    // over. The two can therefore be out of line, as here: step 3 with the choices of step 1
    // unset.
    expect(heading()).toBe(headings[2]);
    expect([constantes.mesRef, constantes.myActivity]).toEqual(["Não trabalhei", "Janeiro"]);
  });

  it("drawn ahead of its opening, shows the pickers reset and opens in one drawing", () => {
    let drawings = 0;
    const { stack } = renderCalculator(fakePlatform(), () => void (drawings += 1));
    // Leaves the calculator first, so that it can be prepared again with old choices in place.
    act(() => stack.back());
    Object.assign(constantes, { mesRef: "7 meses", myActivity: "Agosto" });
    act(() => stack.prepare("/calculo"));
    // The reset has already happened while the screen is being prepared, before it is opened.
    expect([constantes.mesRef, constantes.myActivity]).toEqual(["Não trabalhei", "Janeiro"]);
    // Counts from here, leaving out the drawings that the preparation caused.
    drawings = 0;
    act(() => void stack.open("/calculo"));
    // A reset that changed the pickers again on opening would need a second drawing.
    expect(drawings).toBe(1);
    expect(screen.getByRole("combobox", monthsPicker)).toHaveValue("Não trabalhei");
  });
});

describe("“Calcular”", () => {
  it("evaluates at once, waits 5 s behind the waiting dialog, then opens the result", async () => {
    const { press, toStep4, manager, routesOnStack } = setup();
    await toStep4();
    await press("Calcular");
    // The result is worked out on the press itself, before the wait. The untouched months picker
    // stands at "Não trabalhei", which leads to this text.
    expect(constantes.results).toBe("Você não trabalhou em 2020");
    expect(screen.getByRole("dialog")).toBeInTheDocument();
    expect(routesOnStack()).toEqual(["/", "/calculo", "dialog"]);

    act(() => vi.advanceTimersByTime(4999));
    expect(routesOnStack()).toEqual(["/", "/calculo", "dialog"]);
    expect(flagsOf(manager())).toEqual([false, false, false, true]);

    act(() => vi.advanceTimersByTime(1));
    // The result takes the dialog's place on the stack, and the calculator stays underneath.
    expect(routesOnStack()).toEqual(["/", "/calculo", "/result"]);
    // passOne becomes true at the end of the wait while passFour is still set. As the first true
    // flag decides, going back from the result leads to step 1.
    expect(flagsOf(manager())).toEqual([true, false, false, true]);
    expect(screen.getByRole("heading", { name: "Este é o seu Resultado!" })).toBeVisible();
    expect(screen.getByText("Você não trabalhou em 2020")).toBeVisible();
  });

  it("asks the ad service to show an interstitial exactly at 5 s", async () => {
    const { press, toStep4, platform } = setup();
    await toStep4();
    await press("Calcular");
    // The interstitial has already been created when the wait begins; showing it is left for the
    // end.
    expect(platform.ads.count("createInterstitial")).toBe(1);
    act(() => vi.advanceTimersByTime(4999));
    expect(platform.ads.count("show")).toBe(0);
    act(() => vi.advanceTimersByTime(1));
    expect(platform.ads.count("show")).toBe(1);
  });

  it("closed during the wait, still sets its steps back to the first, and leads nowhere", async () => {
    const { press, toStep4, manager, routesOnStack, stack, platform } = setup();
    await toStep4();
    await press("Calcular");
    act(() => {
      stack.back();
      stack.back();
    });
    act(() => vi.advanceTimersByTime(5000));
    expect(routesOnStack()).toEqual(["/"]);
    // The next opening starts at step 1.
    expect(flagsOf(manager())).toEqual([true, false, false, true]);
    expect(screen.getByRole("heading", { name: "Início" })).toBeVisible();
    expect(platform.lines.filter((line) => line.includes("failed"))).toEqual([]);
  });

  it("puts the result in the calculator's place when only the dialog was closed", async () => {
    const { press, toStep4, routesOnStack, stack } = setup();
    await toStep4();
    await press("Calcular");
    act(() => stack.back());
    expect(routesOnStack()).toEqual(["/", "/calculo"]);
    act(() => vi.advanceTimersByTime(5000));
    // The result replaces whatever is on top when the wait ends. That is normally the dialog; with
    // the dialog closed it is the calculator, so going back from here leads home.
    expect(routesOnStack()).toEqual(["/", "/result"]);
  });

  it("pressed again after the back action during the wait, opens one result, 5 s after the second press", async () => {
    const { press, toStep4, manager, routesOnStack, stack, platform } = setup();
    await toStep4();
    await press("Calcular");
    act(() => vi.advanceTimersByTime(2000));
    act(() => stack.back());
    await press("Calcular");
    // Now 5 s after the first press but 3 s after the second. The first wait has to be without
    // effect, or the result would open here.
    act(() => vi.advanceTimersByTime(3000));
    expect(routesOnStack()).toEqual(["/", "/calculo", "dialog"]);
    expect(flagsOf(manager())).toEqual([false, false, false, true]);
    // Completes 5 s from the second press: 3,000 + 2,000 ms.
    act(() => vi.advanceTimersByTime(2000));
    expect(routesOnStack()).toEqual(["/", "/calculo", "/result"]);
    // One showing in all, so the first press did not ask for an interstitial of its own.
    expect(platform.ads.count("show")).toBe(1);
  });

  it("going back from the result shows step 1 with the previous choices", async () => {
    const { user, press, heading, stack } = setup();
    await user.selectOptions(screen.getByRole("combobox", monthsPicker), "12 meses");
    await press("Proximo");
    await user.selectOptions(screen.getByRole("combobox", birthPicker), "Março");
    await press("Proximo");
    await press("Proximo");
    await press("Calcular");
    act(() => vi.advanceTimersByTime(5000));
    // Twelve months worked give the full amount of R$ 1.100,00.
    expect(screen.getByText("AO VALOR DE R$ 1.100,00")).toBeVisible();

    act(() => stack.back());
    expect(heading()).toBe(headings[0]);
    // The calculator stayed on the stack beneath the result, so going back does not open it anew
    // and the pickers keep their choices, unlike after leaving and reopening.
    expect(screen.getByRole("combobox", monthsPicker)).toHaveValue("12 meses");
    await press("Proximo");
    expect(screen.getByRole("combobox", birthPicker)).toHaveValue("Março");
  });
});

describe("the calculator closed", () => {
  it.each<{ way: string; close: (view: ReturnType<typeof setup>) => Promise<void> }>([
    { way: "by the back action at step 1", close: async ({ stack }) => act(() => stack.back()) },
    {
      way: "by the back action at step 4",
      close: async ({ stack, toStep4 }) => {
        await toStep4();
        act(() => stack.back());
      },
    },
    {
      way: "by “Concluir” on the result it led to",
      close: async ({ press, toStep4 }) => {
        await toStep4();
        await press("Calcular");
        act(() => vi.advanceTimersByTime(5000));
        await press("Concluir");
      },
    },
  ])("$way leaves no listener on the step flags, which outlive it", async ({ close }) => {
    const listeners = countFlagReaders();
    const view = setup();
    expect(listeners()).toBeGreaterThan(0);
    await close(view);
    expect(view.routesOnStack()).not.toContain("/calculo");
    expect(listeners()).toBe(0);
  });
});
