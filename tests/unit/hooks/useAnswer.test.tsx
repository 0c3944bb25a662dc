/*
 * Checks that a control which merely calls useAnswer follows the shared answers, whoever writes
 * them. Small readers are mounted beside the real picker and check boxes; a write then comes from
 * a control, from setAnswer or from a plain assignment to constantes, and the readers' text is
 * compared. A Profiler around each reader counts its drawings, to show that a write redraws just
 * the readers of the answer it changed. The answers live outside React, so they are put back to
 * their start values before each test.
 */
import { Profiler } from "react";
import { beforeEach, describe, expect, it } from "vitest";
import { act, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { CheckTwo } from "../../../src/controls/CheckTwo";
import { DropPis } from "../../../src/controls/DropPis";
import {
  constantes,
  setAnswer,
  setAnswers,
  startValues,
  useAnswer,
} from "../../../src/utils/constantes";
import type { AnswerName } from "../../../src/utils/constantes";
import { countAnswerReaders } from "../support/listenerCounts";

/**
 * The cast claims every answer name, but only these three have a counter. A Shown for another name
 * needs its own zero here, or its count becomes NaN.
 */
const drawings = { mesRef: 0, sim: 0, nao: 0 } as Record<AnswerName, number>;

/** A new control with no redraw code of its own: it reads the answer, and that is all. */
function Reader({ name, label }: { name: AnswerName; label: string }) {
  const value = useAnswer(name);
  return <output aria-label={label}>{String(value)}</output>;
}

/** The reader, with its drawings counted under its answer's name. */
function Shown(props: { name: AnswerName; label: string }) {
  // React calls onRender when something inside the Profiler has been drawn, the first mount
  // included, so tests set the counts back to zero after rendering.
  return (
    <Profiler id={props.label} onRender={() => (drawings[props.name] += 1)}>
      <Reader {...props} />
    </Profiler>
  );
}

/**
 * An output element has the role "status" by default, which is how the readers are found by label.
 */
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
    // Forgets the drawing made by the mount, leaving only what the picker's write causes.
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
    // A plain assignment must reach the readers just as setAnswer does. The void drops the
    // assigned string, so the callback gives act nothing back.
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
    // The yes answer went from true to false and was drawn once; the no answer was false before
    // and after, so its reader was not drawn.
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
    // Now only the no answer changes, to true. The counts are not reset in between, so the yes
    // reader's 1 is still the one from the first click.
    expect([shown("yes"), shown("no"), drawings.sim, drawings.nao]).toEqual([
      "false",
      "true",
      1,
      1,
    ]);
  });

  it("leaves no reader behind once it is gone", () => {
    // Counting has to begin before the render, or the readers added by it would be missed.
    const readers = countAnswerReaders();
    const { unmount } = render(
      <>
        <DropPis />
        <CheckTwo />
        <Shown name="mesRef" label="first" />
      </>,
    );
    // One of the four is the Shown reader; the other three belong to the picker and the pair of
    // boxes.
    expect(readers()).toBe(4);
    unmount();
    expect(readers()).toBe(0);
  });
});
