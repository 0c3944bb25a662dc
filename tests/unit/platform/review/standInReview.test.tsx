/*
 * Checks a review service that runs with a fixed behaviour: available, unavailable or failing. A
 * request loads the sheet's component and then shows a dialog, which the tests find through screen
 * and close by its buttons or by the route stack's back action. The tests never render the sheet
 * themselves, so one that opens it must also see it gone before the next test begins. The last
 * cases read the behaviour from a query string.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { act, fireEvent, screen, waitFor, within } from "@testing-library/react";
import { reviewSheet } from "../../../../src/main/lazyParts";
import { RouteStack } from "../../../../src/navigation";
import { createOverlayLayer } from "../../../../src/platform/overlays";
import { createStandInReview } from "../../../../src/platform/review/standInReview";
import { settings, standInOverrides } from "../../../../src/settings";

describe("the review stand-in", () => {
  it.each([
    ["available", true],
    ["unavailable", false],
  ] as const)("answers the availability query when %s", async (behaviour, answer) => {
    await expect(createStandInReview(behaviour, reviewSheet).isAvailable()).resolves.toBe(answer);
  });

  it("fails the availability query when told to", async () => {
    await expect(createStandInReview("error", reviewSheet).isAvailable()).rejects.toThrow();
  });

  it("shows nothing for a request when unavailable", async () => {
    await act(() => createStandInReview("unavailable", reviewSheet).requestReview());
    expect(screen.queryByRole("dialog")).not.toBeInTheDocument();
  });

  it("fails a request whose sheet's code cannot be fetched, and fetches it for the next", async () => {
    // The first load rejects as a lost fetch would and later ones resolve. Only `preload` is
    // replaced; the component is the real one, so the sheet can be drawn.
    const load = vi
      .fn()
      .mockRejectedValueOnce(new Error("Failed to fetch dynamically imported module"))
      .mockResolvedValue(reviewSheet.Component);
    const review = createStandInReview("available", {
      Component: reviewSheet.Component,
      preload: load,
    });
    // act flushes the updates a request causes before the dialog is looked for, and passes the
    // rejection on to expect.
    await expect(act(() => review.requestReview())).rejects.toThrow("Failed to fetch");
    expect(screen.queryByRole("dialog")).not.toBeInTheDocument();
    // The same review object is asked again, so a failed load must not be kept as its answer.
    await act(() => review.requestReview());
    const sheet = screen.getByRole("dialog", { name: "Avaliar este app" });
    fireEvent.click(within(sheet).getByRole("button", { name: "Agora não" }));
    await waitFor(() => expect(screen.queryByRole("dialog")).not.toBeInTheDocument());
    expect(load).toHaveBeenCalledTimes(2);
  });

  describe("its sheet", () => {
    beforeEach(async () => {
      await act(() => createStandInReview("available", reviewSheet).requestReview());
    });

    afterEach(async () => {
      // queryByRole gives null instead of throwing, which matters here because some tests have
      // already closed the sheet themselves.
      const close = screen.queryByRole("button", { name: "Agora não" });
      if (close) fireEvent.click(close);
      // The dialog may stay for a moment after the click. Waiting keeps it out of the next test,
      // where getByRole would throw on finding two.
      await waitFor(() => expect(screen.queryByRole("dialog")).not.toBeInTheDocument());
    });

    it("offers five stars, one rating of five, sent only once one is chosen", () => {
      const sheet = screen.getByRole("dialog", { name: "Avaliar este app" });
      const rating = within(sheet).getByRole("radiogroup", { name: "Sua avaliação" });
      const stars = within(rating).getAllByRole("radio");
      expect(stars.map((star) => star.getAttribute("aria-label"))).toEqual([
        "1 estrela",
        "2 estrelas",
        "3 estrelas",
        "4 estrelas",
        "5 estrelas",
      ]);
      const checked = () => stars.map((star) => star.getAttribute("aria-checked"));
      expect(checked()).toEqual(["false", "false", "false", "false", "false"]);
      const send = within(sheet).getByRole("button", { name: "Enviar" });
      expect(send).toBeDisabled();
      // Index 3 is the fourth star. Only that one becomes checked, not the stars before it,
      // because the group holds a single choice.
      fireEvent.click(stars[3]);
      expect(checked()).toEqual(["false", "false", "false", "true", "false"]);
      expect(send).toBeEnabled();
    });

    it.each([
      ["ArrowRight", 4, 5],
      ["ArrowDown", 4, 5],
      ["ArrowLeft", 4, 3],
      ["ArrowUp", 4, 3],
      ["ArrowRight", 5, 1],
      ["ArrowLeft", 1, 5],
    ])("%s from star %i chooses star %i and moves the one Tab stop there", (key, from, to) => {
      const stars = within(screen.getByRole("radiogroup")).getAllByRole("radio");
      // Stars are numbered from 1 and the array from 0, so star 4 is index 3. The click sets the
      // starting point; from star 5 ArrowRight wraps to 1, and from star 1 ArrowLeft wraps to 5.
      fireEvent.click(stars[from - 1]);
      fireEvent.keyDown(stars[from - 1], { key });
      expect(stars[to - 1]).toHaveAttribute("aria-checked", "true");
      expect(stars[to - 1]).toHaveFocus();
      // Comparing the whole filtered list also catches the old star keeping its tabIndex of 0,
      // which would leave two Tab stops in the group.
      expect(stars.filter((star) => star.tabIndex === 0)).toEqual([stars[to - 1]]);
    });

    it("starts its one Tab stop on the first star while none is chosen", () => {
      const stars = within(screen.getByRole("radiogroup")).getAllByRole("radio");
      // Some star needs a tabIndex of 0 even now, or the Tab key could not reach the group at all.
      expect(stars.map((star) => star.tabIndex)).toEqual([0, -1, -1, -1, -1]);
    });

    it.each(["Agora não", "Enviar"])("closes with %s, storing nothing", async (name) => {
      const sheet = screen.getByRole("dialog", { name: "Avaliar este app" });
      // A star is chosen first because Enviar is disabled until then, and a click on a disabled
      // button does nothing.
      fireEvent.click(within(sheet).getByRole("radio", { name: "5 estrelas" }));
      fireEvent.click(within(sheet).getByRole("button", { name }));
      await waitFor(() => expect(screen.queryByRole("dialog")).not.toBeInTheDocument());
      expect(localStorage).toHaveLength(0);
      expect(document.cookie).toBe("");
    });
  });
});

describe("the review sheet on the route stack", () => {
  function sheetOverApp() {
    const stack = new RouteStack(() => true, { debug: vi.fn() });
    stack.start(["/"]);
    const overlays = createOverlayLayer();
    // The layer is attached before any request, so an opened sheet becomes an entry on this stack
    // that back can close.
    overlays.attach(stack);
    return { stack, review: createStandInReview("available", reviewSheet, overlays) };
  }
  // Reads the entries anew on each call, since they change as the sheet opens and closes.
  const kinds = (stack: RouteStack) => stack.entries.map((entry) => entry.kind);

  it("is closed by the system back action, the screen beneath kept", async () => {
    const { stack, review } = sheetOverApp();
    await act(() => review.requestReview());
    expect(kinds(stack)).toEqual(["screen", "overlay"]);
    act(() => stack.back());
    await waitFor(() => expect(screen.queryByRole("dialog")).not.toBeInTheDocument());
    expect(kinds(stack)).toEqual(["screen"]);
  });

  it("leaves the stack when its own button closes it", async () => {
    const { stack, review } = sheetOverApp();
    await act(() => review.requestReview());
    fireEvent.click(screen.getByRole("button", { name: "Agora não" }));
    await waitFor(() => expect(screen.queryByRole("dialog")).not.toBeInTheDocument());
    // Waited for separately, because the entry may leave the stack later than the dialog leaves
    // the document.
    await waitFor(() => expect(kinds(stack)).toEqual(["screen"]));
  });
});

describe("the review page parameter", () => {
  // The empty search is compared with settings.review and not with a fixed word, so that row holds
  // whichever default is set.
  it.each([
    ["", settings.review],
    ["?review=available", "available"],
    ["?review=unavailable", "unavailable"],
    ["?review=error", "error"],
  ])("%j gives %s", (search, behaviour) => {
    const log = vi.fn();
    expect(standInOverrides(search, log).review).toBe(behaviour);
    expect(log).not.toHaveBeenCalled();
  });

  it("logs an unknown value and keeps the default", () => {
    const log = vi.fn();
    expect(standInOverrides("?review=maybe", log).review).toBe(settings.review);
    // The message has to contain the value that was refused, so that a mistyped parameter can be
    // recognised in the log.
    expect(log).toHaveBeenCalledWith(expect.stringContaining("maybe"));
  });
});
