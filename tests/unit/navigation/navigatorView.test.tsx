/*
 * Renders a small table of routes through the real stack and view, and checks what is drawn, when
 * effects run and what is inert. Mock functions outside the components count draws and effects, so
 * a test can tell a screen that was kept from one that was built again. Stack moves go through
 * act, so React has updated the page before the next check.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { act, screen } from "@testing-library/react";
import { useEffect, useLayoutEffect } from "react";
import { useScreenBanner } from "../../../src/ads/useScreenBanner";
import { RouteStack, bindHistory, useDialogLayer } from "../../../src/navigation";
import { renderStack as renderRoutes } from "../support/platform";

const drawn = { home: vi.fn(), calendar: vi.fn() };
const effects = vi.fn<(kind: string) => void>();

function Home() {
  drawn.home();
  return <button>Início</button>;
}

/** A screen with the effects of a real one: its banner, and effects of its own. */
function Calendar() {
  // Counted in the body, so each render adds one, whether it is shown or drawn ahead.
  drawn.calendar();
  const banner = useScreenBanner("pis");
  // With empty dependency lists these don't run again on a plain redraw, so each pair of calls
  // stands for one time the screen came into effect.
  useLayoutEffect(() => effects("layout"), []);
  useEffect(() => effects("effect"), []);
  return (
    <>
      {banner}
      <h1>Calendário</h1>
    </>
  );
}

const routes = { "/": Home, "/pispage": Calendar, "/duvidas": () => <h1>Dúvidas</h1> };

function renderStack() {
  const { platform, stack, view } = renderRoutes(routes);
  // Finds the element around a route's screen, or null once that screen is no longer drawn.
  const hostOf = (route: string) =>
    view.container.querySelector<HTMLElement>(`.screen-host[data-route="${route}"]`);
  return { platform, stack, hostOf, ...view };
}

beforeEach(() => {
  // The mocks are shared by the tests in this file, so their counts start from nothing each time.
  drawn.home.mockClear();
  drawn.calendar.mockClear();
  effects.mockClear();
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

describe("NavigatorView", () => {
  it("draws a screen again neither when another opens above it nor when it shows again", () => {
    const { stack } = renderStack();
    // Taken after the first render, so the test compares against however many draws that needed
    // instead of a fixed number.
    const before = drawn.home.mock.calls.length;
    act(() => void stack.open("/pispage"));
    act(() => stack.back());
    expect(drawn.home).toHaveBeenCalledTimes(before);
    expect(screen.getByRole("button", { name: "Início" })).toBeInTheDocument();
  });
});

describe("a screen prepared ahead of its opening", () => {
  it("is drawn out of sight and off the stack, with none of its effects, not even its banner", () => {
    const { stack, hostOf, platform } = renderStack();
    act(() => stack.prepare("/pispage"));
    const host = hostOf("/pispage");
    expect(host).toHaveAttribute("data-ahead");
    expect(host).toHaveAttribute("inert");
    expect(host).toHaveTextContent("Calendário");
    // A query by role passes over what is hidden from assistive technology, so it finds nothing
    // although the text is in the host.
    expect(screen.queryByRole("heading", { name: "Calendário" })).toBeNull();
    expect(stack.entries.map((entry) => entry.kind === "screen" && entry.route)).toEqual(["/"]);
    // Five seconds on the fake clock give a delayed effect or banner time to appear, if one had
    // been started.
    act(() => vi.advanceTimersByTime(5_000));
    expect(effects).not.toHaveBeenCalled();
    expect(platform.ads.banners).toHaveLength(0);
  });

  // Whichever way the route is opened, the prepared entry has to be used up rather than a second
  // one built.
  it.each([
    ["open", (stack: RouteStack) => stack.open("/pispage")],
    ["replaceTop", (stack: RouteStack) => stack.replaceTop("/pispage")],
    ["resetTo", (stack: RouteStack) => stack.resetTo("/pispage")],
  ])("is taken by %s of its route: the same drawing opens, and its effects run then", (_, go) => {
    const { stack, hostOf, platform } = renderStack();
    act(() => stack.prepare("/pispage"));
    // The element itself is kept, since the identity check below fails if the screen is mounted
    // anew with the same text.
    const heading = hostOf("/pispage")?.querySelector("h1");
    const draws = drawn.calendar.mock.calls.length;
    act(() => void go(stack));
    expect(screen.getByRole("heading", { name: "Calendário" })).toBe(heading);
    expect(hostOf("/pispage")).not.toHaveAttribute("data-ahead");
    expect(drawn.calendar).toHaveBeenCalledTimes(draws);
    // One layout effect, then one ordinary effect, and both only after the opening.
    expect(effects.mock.calls).toEqual([["layout"], ["effect"]]);
    expect(platform.ads.banners).toHaveLength(1);
    expect(stack.prepared).toBeUndefined();
  });

  it("is dropped by the opening of another route, its effects never run", () => {
    const { stack, hostOf } = renderStack();
    act(() => stack.prepare("/pispage"));
    // Kept to show below that a later opening of the same route does not bring the dropped entry
    // back.
    const prepared = stack.prepared;
    act(() => void stack.open("/duvidas"));
    expect(hostOf("/pispage")).toBeNull();
    expect(screen.getByRole("heading", { name: "Dúvidas" })).toBeInTheDocument();
    act(() => void stack.open("/pispage"));
    expect(stack.entries.at(-1)).not.toBe(prepared);
    // One pair only, from the second entry. Had the dropped one run its effects, there would be
    // two.
    expect(effects.mock.calls).toEqual([["layout"], ["effect"]]);
  });

  it("leaves the address, the history and the focus as they were", () => {
    window.history.replaceState(null, "", "/");
    const { stack } = renderStack();
    // Bound before the spy is set, so that what the binding itself writes to the history isn't
    // counted against prepare.
    const unbind = bindHistory(stack, window, vi.fn());
    const length = window.history.length;
    const replace = vi.spyOn(window.history, "replaceState");
    const button = screen.getByRole("button", { name: "Início" });
    button.focus();
    act(() => stack.prepare("/pispage"));
    expect(replace).not.toHaveBeenCalled();
    expect(window.history.length).toBe(length);
    expect(window.location.pathname).toBe("/");
    expect(button).toHaveFocus();
    replace.mockRestore();
    unbind();
  });
});

describe("a layer over the screens", () => {
  /** A dialog that shows what it knows of the layers, and can start to leave. */
  function Dialog() {
    // covered tells whether another layer lies above this dialog, and uncover gives back what lies
    // beneath before the dialog's entry is closed.
    const { covered, uncover } = useDialogLayer();
    return (
      <div role="dialog" aria-label="Menu" data-covered={covered}>
        <button onClick={uncover}>Fechar</button>
      </div>
    );
  }
  // The attribute holds text, so the answer is "true" or "false" as a string.
  const dialogCovered = () =>
    screen.getByRole("dialog", { name: "Menu" }).getAttribute("data-covered");
  const startLeaving = () => screen.getByRole("button", { name: "Fechar" }).click();

  it("makes the screen beneath inert while it covers it, and gives it back once it leaves", () => {
    const { stack, hostOf } = renderStack();
    act(() => void stack.openDialog(() => <Dialog />));
    expect(hostOf("/")).toHaveAttribute("inert");
    // The covered screen is put out of reach by inert, while aria-hidden stays "false".
    expect(hostOf("/")).toHaveAttribute("aria-hidden", "false");
    act(() => stack.close());
    expect(hostOf("/")).not.toHaveAttribute("inert");
  });

  it("gives the screen back as the dialog starts to leave, while it is still drawn", () => {
    const { stack, hostOf } = renderStack();
    act(() => void stack.openDialog(() => <Dialog />));
    // This only starts the leaving: the entry stays on the stack, and the dialog drawn, until
    // close.
    act(startLeaving);
    expect(hostOf("/")).not.toHaveAttribute("inert");
    expect(screen.getByRole("dialog", { name: "Menu" })).toBeInTheDocument();
    act(() => stack.close());
    // Giving the screen back early holds for that one dialog only. The next one has to cover the
    // screen again.
    act(() => void stack.openDialog(() => <Dialog />));
    expect(hostOf("/")).toHaveAttribute("inert");
  });

  it("an overlay covers the screen and the dialogs beneath it, until it goes", () => {
    const { stack, hostOf } = renderStack();
    act(() => void stack.openDialog(() => <Dialog />));
    expect(dialogCovered()).toBe("false");
    let overlay: ReturnType<RouteStack["openOverlay"]> | undefined;
    // The entry is kept because closeOverlay needs the very one that openOverlay returned.
    act(() => void (overlay = stack.openOverlay(0, vi.fn())));
    expect(dialogCovered()).toBe("true");
    expect(hostOf("/")).toHaveAttribute("inert");
    act(() => overlay && stack.closeOverlay(overlay));
    expect(dialogCovered()).toBe("false");
    // The dialog is still open, so removing the overlay must not free the screen yet.
    expect(hostOf("/")).toHaveAttribute("inert");
    act(() => stack.close());
    expect(hostOf("/")).not.toHaveAttribute("inert");
  });
});
