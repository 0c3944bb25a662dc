/*
 * Exercises the side menu inside the running app, from opening it in the top bar to its two
 * entries and its closing, and then the `listDrawer` row by itself. Each test gets newly loaded
 * app modules from `freshProcess` and a fake clock, which `run` moves forward. What the menu does
 * to the outside is read from the fake platform: pages in `opened`, rating activity in `review`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { act, fireEvent, render, screen, within } from "@testing-library/react";
import Star from "@mui/icons-material/Star";
import { listDrawer } from "../../../src/controls/MyDrawer";
import { settings } from "../../../src/settings";
import { fakeReview } from "../support/fakeReview";
import { freshProcess } from "../support/freshProcess";
import { heldTimers } from "../support/heldTimers";
import type * as Support from "../support/platform";
import { testTimers } from "../support/platform";
import { tap } from "../support/taps";

/**
 * Assigned anew before each test, so the app and its helpers come from the same set of modules; a
 * static value import of these two would bypass that.
 */
let fakePlatform: typeof Support.fakePlatform;
let renderApp: typeof Support.renderApp;

/**
 * The async form also settles promises between timers, and `act` applies the React updates they
 * cause.
 */
async function run(ms: number) {
  await act(() => vi.advanceTimersByTimeAsync(ms));
}

/** The home screen past its splash, with the menu opened from its top bar. */
async function openMenu(platform = fakePlatform()) {
  const view = renderApp("/", platform);
  await run(15_000);
  await tap(screen.getByRole("button", { name: "Abrir menu" }));
  await run(1000);
  return { ...view, menu: screen.getByRole("navigation", { name: "Menu" }) };
}

/**
 * Searches inside the menu alone, so a button of the same name on the home screen can't be picked
 * up.
 */
const menuEntry = (menu: HTMLElement, name: string) => within(menu).getByRole("button", { name });

// The modules are loaded before the clock is faked, so that loading does not depend on timers
// nobody advances.
beforeEach(async () => {
  ({ fakePlatform, renderApp } = await freshProcess());
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

describe("MyDrawer", () => {
  it("slides in once the Timers port has seen the next frame drawn", async () => {
    const frames = heldTimers();
    // Only the frame callback is held back; the other timers stay as they are and follow the fake
    // clock. A full second after the tap the menu is still absent, which shows that it waits for
    // the frame and not for time.
    const timers = { ...testTimers, afterNextFrame: frames.timers.afterNextFrame };
    renderApp("/", fakePlatform({ timers }));
    await run(15_000);
    await tap(screen.getByRole("button", { name: "Abrir menu" }));
    await run(1000);
    expect(screen.queryByRole("navigation", { name: "Menu" })).not.toBeInTheDocument();

    act(() => frames.drawFrame());
    await run(1000);
    expect(screen.getByRole("navigation", { name: "Menu" })).toBeVisible();
  });

  it("holds exactly its two entries, in order", async () => {
    const { menu } = await openMenu();
    expect(
      within(menu)
        .getAllByRole("button")
        .map((entry) => entry.textContent),
    ).toEqual(["Segurança do aplicativo", "Avaliar app"]);
  });

  it("opens the publisher's page and stays open", async () => {
    const { platform, menu } = await openMenu();
    await tap(menuEntry(menu, "Segurança do aplicativo"));
    await run(1000);
    // Comparing the whole list proves that one tap opened one page.
    expect(platform.opened).toEqual([settings.addresses.publisherPage]);
    expect(platform.review.queries).toEqual([]);
    expect(screen.getByRole("navigation", { name: "Menu" })).toBeVisible();
  });

  it("asks for the review sheet 1 s after the answer and stays open", async () => {
    const { platform, menu } = await openMenu();
    await tap(menuEntry(menu, "Avaliar app"));
    expect(platform.review.queries).toHaveLength(1);
    // The query goes out with the tap, but the request follows 1000 ms after its answer: none at
    // 999, one at 1000.
    await run(999);
    expect(platform.review.requests).toEqual([]);
    await run(1);
    expect(platform.review.requests).toHaveLength(1);
    expect(platform.opened).toEqual([]);
    expect(screen.getByRole("navigation", { name: "Menu" })).toBeVisible();
  });

  it("shows nothing and opens nothing when the review service is unavailable", async () => {
    // With no review service the tap has no visible effect: even after 10 s there is no request,
    // and no page is opened in its place.
    const { platform, menu } = await openMenu(fakePlatform({ review: fakeReview("unavailable") }));
    await tap(menuEntry(menu, "Avaliar app"));
    await run(10_000);
    expect(platform.review.requests).toEqual([]);
    expect(platform.opened).toEqual([]);
  });

  it("closes with a tap beside it, leaving the home screen alone on the stack", async () => {
    const { container } = await openMenu();
    // The backdrop carries no accessible name, so it is found by its MUI class, and on `document`
    // because MUI draws its overlays outside the render container.
    const backdrop = document.querySelector<HTMLElement>(".MuiBackdrop-root");
    expect(backdrop).not.toBeNull();
    await tap(backdrop as HTMLElement);
    await run(1000);
    expect(screen.queryByRole("navigation", { name: "Menu" })).not.toBeInTheDocument();
    expect(screen.getByRole("button", { name: "Simular" })).toBeVisible();
    // The menu must take only itself off the stack: home is still drawn, and no second screen is
    // left behind.
    expect(container.querySelectorAll(".screen-host")).toHaveLength(1);
  });
});

describe("listDrawer", () => {
  it("is an entry that does nothing and has an empty title when given nothing", () => {
    render(
      <ul>
        <li>{listDrawer({})}</li>
      </ul>,
    );
    const entry = screen.getByRole("button");
    expect(entry).toHaveTextContent("");
    expect(() => fireEvent.click(entry)).not.toThrow();
  });

  it("runs its action on a tap anywhere on the row", () => {
    const ontap = vi.fn();
    render(
      <ul>
        <li>{listDrawer({ icon: <Star />, ontap, title: "Entrada" })}</li>
      </ul>,
    );
    // The click lands on the text, not on the button, and has to bubble up to the row's handler
    // exactly once.
    fireEvent.click(screen.getByText("Entrada"));
    expect(ontap).toHaveBeenCalledTimes(1);
  });
});
