/*
 * Checks how the app reads the user's wish for less motion, both through a plain call and through
 * a hook that follows changes. A fake matchMedia holds the setting and its listeners, and a fresh
 * copy of the module is loaded for each test, because the module keeps the query list it made. The
 * fake is put in place after that load, so the module has to ask the browser on first use and not
 * while loading.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { act, render, screen } from "@testing-library/react";
import type * as ReducedMotion from "../../../src/platform/reducedMotion";

/** A stand-in for the phone's setting, whose change the page hears of as a browser tells it. */
function motionSetting(reduce: boolean) {
  const listeners = new Set<() => void>();
  const list = {
    // A getter, since a real query list changes in place; a plain property would keep the value it
    // started with.
    get matches() {
      return reduce;
    },
    addEventListener: (_type: string, listener: () => void) => listeners.add(listener),
    removeEventListener: (_type: string, listener: () => void) => listeners.delete(listener),
  };
  const matchMedia = vi.fn((query: string) => {
    // Checked inside the mock, so a different query fails at the call that makes it.
    expect(query).toBe("(prefers-reduced-motion: reduce)");
    return list;
  });
  vi.stubGlobal("matchMedia", matchMedia);
  return {
    matchMedia,
    listeners,
    set(next: boolean) {
      reduce = next;
      // The value changes before the listeners are told, so they read the new one, and act lets
      // React render before the test looks.
      act(() => listeners.forEach((listener) => listener()));
    },
  };
}

let motion: typeof ReducedMotion;

beforeEach(async () => {
  // The module keeps the one media query list it made.
  vi.resetModules();
  // The import at the top of the file is of types alone, so this is what loads the module.
  motion = await import("../../../src/platform/reducedMotion");
});

afterEach(() => {
  vi.unstubAllGlobals();
});

/**
 * Reads the hook through the variable while rendering, so it uses the copy loaded for the current
 * test.
 */
function Shown() {
  return <p>{motion.useReducedMotion() ? "still" : "moving"}</p>;
}

describe("whether the user asks for less motion", () => {
  it.each([true, false])("reads the setting as it is now (%s)", (reduce) => {
    motionSetting(reduce);
    expect(motion.prefersReducedMotion()).toBe(reduce);
  });

  it("follows a change of the setting, and stops listening once no one asks", () => {
    const setting = motionSetting(false);
    const view = render(<Shown />);
    expect(screen.getByText("moving")).toBeInTheDocument();

    setting.set(true);
    expect(screen.getByText("still")).toBeInTheDocument();
    setting.set(false);
    expect(screen.getByText("moving")).toBeInTheDocument();

    view.unmount();
    // An empty set shows that the very listener that was added has been removed.
    expect(setting.listeners.size).toBe(0);
  });

  it("asks the browser once for the whole app", () => {
    const setting = motionSetting(true);
    render(
      <>
        <Shown />
        <Shown />
      </>,
    );
    motion.prefersReducedMotion();
    // Two mounted components and a direct call share one query list.
    expect(setting.matchMedia).toHaveBeenCalledOnce();
  });

  it("counts as no request where the browser has no media queries", () => {
    vi.stubGlobal("matchMedia", undefined);
    render(<Shown />);
    expect(screen.getByText("moving")).toBeInTheDocument();
    expect(motion.prefersReducedMotion()).toBe(false);
  });
});
