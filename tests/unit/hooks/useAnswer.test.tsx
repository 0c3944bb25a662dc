import { Profiler, StrictMode, useState } from "react";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { act, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { CheckTwo } from "../../../src/controls/CheckTwo";
import { DropPis } from "../../../src/controls/DropPis";
import { AnswersOpening, useAnswer, useBeginOpening } from "../../../src/hooks/useAnswer";
import {
  constantes,
  setAnswer,
  setAnswers,
  startValues,
  subscribeAnswer,
} from "../../../src/utils/constantes";
import type { AnswerName } from "../../../src/utils/constantes";
import { countAnswerReaders } from "../support/answerReaders";

const drawings = { mesRef: 0, sim: 0, nao: 0 } as Record<AnswerName, number>;

/** A new control with no redraw code of its own: it reads the answer, and that is all. */
function Reader({ name, label }: { name: AnswerName; label: string }) {
  const value = useAnswer(name);
  return <output aria-label={label}>{String(value)}</output>;
}

/** The reader, with its drawings counted under its answer's name. */
function Shown(props: { name: AnswerName; label: string }) {
  return (
    <Profiler id={props.label} onRender={() => (drawings[props.name] += 1)}>
      <Reader {...props} />
    </Profiler>
  );
}

const shown = (label: string) => screen.getByRole("status", { name: label }).textContent;
const monthsPicker = { name: "Quantos meses você trabalhou em 2020?" };

beforeEach(() => {
  setAnswers(startValues());
  for (const name of Object.keys(drawings) as AnswerName[]) drawings[name] = 0;
});

describe("a control added without any redraw code", () => {
  it("shows a fresh answer, as does every other reader of it, on one write by a picker", async () => {
    const user = userEvent.setup();
    render(
      <>
        <DropPis />
        <Shown name="mesRef" label="first" />
        <Shown name="mesRef" label="second" />
        <Shown name="sim" label="yes box" />
      </>,
    );
    drawings.sim = 0;
    await user.selectOptions(screen.getByRole("combobox", monthsPicker), "4 meses");
    expect([shown("first"), shown("second")]).toEqual(["4 meses", "4 meses"]);
    // A reader of another answer is not drawn again.
    expect(drawings.sim).toBe(0);
  });

  it("shows a write made outside React, and the picker shows it too", () => {
    render(
      <>
        <DropPis />
        <Shown name="mesRef" label="first" />
        <Shown name="mesRef" label="second" />
      </>,
    );
    act(() => setAnswer("mesRef", "11 meses"));
    expect([shown("first"), shown("second")]).toEqual(["11 meses", "11 meses"]);
    expect(screen.getByRole("combobox", monthsPicker)).toHaveValue("11 meses");
    act(() => void (constantes.mesRef = "2 meses"));
    expect([shown("first"), shown("second")]).toEqual(["2 meses", "2 meses"]);
  });

  it("follows the boxes of a pair, each drawn again only when its own answer changes", async () => {
    const user = userEvent.setup();
    render(
      <>
        <CheckTwo />
        <Shown name="sim" label="yes" />
        <Shown name="nao" label="no" />
      </>,
    );
    drawings.sim = drawings.nao = 0;
    // The yes box is ticked: a tap on it clears it and leaves the no box as it was.
    await user.click(
      screen.getByRole("radio", {
        name: "Sim, faz mais de 5 anos que iniciei o meu primeiro emprego com carteira assinada",
      }),
    );
    expect([shown("yes"), shown("no"), drawings.sim, drawings.nao]).toEqual([
      "false",
      "false",
      1,
      0,
    ]);
    await user.click(
      screen.getByRole("radio", {
        name: "Não faz mais de 5 anos que iniciei o meu primeiro emprego com carteira assinada",
      }),
    );
    expect([shown("yes"), shown("no"), drawings.sim, drawings.nao]).toEqual([
      "false",
      "true",
      1,
      1,
    ]);
  });

  it("leaves no reader behind once it is gone", () => {
    const readers = countAnswerReaders();
    const { unmount } = render(
      <>
        <DropPis />
        <CheckTwo />
        <Shown name="mesRef" label="first" />
      </>,
    );
    expect(readers()).toBe(4);
    unmount();
    expect(readers()).toBe(0);
  });
});

/** A screen of an opening, as the calculator is: it begins the opening and draws its readers. */
function OpeningScreen({ opening }: { opening: object }) {
  useBeginOpening(opening);
  const [, setCount] = useState(0);
  return (
    <AnswersOpening value={opening}>
      <Shown name="mesRef" label="months" />
      <DropPis />
      <button type="button" onClick={() => setCount((count) => count + 1)}>
        again
      </button>
    </AnswersOpening>
  );
}

describe("an opening", () => {
  it.each([
    { mode: "plainly", wrap: (node: React.ReactNode) => node },
    { mode: "under StrictMode", wrap: (node: React.ReactNode) => <StrictMode>{node}</StrictMode> },
  ])(
    "drawn $mode, shows its values from the first drawing, writes them once, and keeps the answers written since",
    async ({ wrap }) => {
      const user = userEvent.setup();
      setAnswers({ mesRef: "7 meses", myActivity: "Agosto" });
      const told = vi.fn();
      const stop = subscribeAnswer("mesRef", told);
      const seen: (string | null)[] = [];
      const Watch = () => {
        seen.push(useAnswer("mesRef"));
        return null;
      };
      const opening = {};
      render(
        wrap(
          <>
            <OpeningScreen opening={opening} />
            <AnswersOpening value={opening}>
              <Watch />
            </AnswersOpening>
          </>,
        ),
      );
      // Never the answer of the last opening, not even for one drawing.
      expect(new Set(seen)).toEqual(new Set(["Não trabalhei"]));
      expect([constantes.mesRef, constantes.myActivity]).toEqual(["Não trabalhei", "Janeiro"]);
      expect(told).toHaveBeenCalledTimes(1);

      await user.selectOptions(screen.getByRole("combobox", monthsPicker), "3 meses");
      await user.click(screen.getByRole("button", { name: "again" }));
      expect([shown("months"), constantes.mesRef]).toEqual(["3 meses", "3 meses"]);
      expect(told).toHaveBeenCalledTimes(2);
      stop();
    },
  );
});
