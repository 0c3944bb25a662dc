/*
 * Checks the button the calculator steps share: its caption, which falls back to "Proximo" when no
 * title is given, and its action, which must run once for each press.
 */
import { describe, expect, it, vi } from "vitest";
import { render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { buildCalculateButton } from "../../../src/controls/buildCalculateButton";

describe("buildCalculateButton", () => {
  it.each([
    { title: undefined, shown: "Proximo" },
    { title: "Calcular", shown: "Calcular" },
    { title: "Refazer calculo", shown: "Refazer calculo" },
  ])("titled $title shows “$shown”", ({ title, shown }) => {
    render(buildCalculateButton(() => undefined, title));
    expect(screen.getByRole("button", { name: shown })).toBeEnabled();
  });

  it("runs its action once per press, by tap or by keyboard", async () => {
    const user = userEvent.setup();
    const action = vi.fn();
    render(buildCalculateButton(action));
    await user.click(screen.getByRole("button", { name: "Proximo" }));
    expect(action).toHaveBeenCalledTimes(1);
    // The click left the focus on the button, so both keys act on it: one click, one Enter and one
    // Space make 3 calls.
    await user.keyboard("{Enter}");
    await user.keyboard(" ");
    expect(action).toHaveBeenCalledTimes(3);
  });
});
