/*
 * Checks that startNavigation joins a route stack to the window's history, the back button, the
 * overlay layer and the settling of taps, and that its one stop function takes all four apart.
 * Each link is seen from its far end: the history state, the bindBack mock, the kind of the top
 * entry and whether a new button acts.
 */
import { describe, expect, it, vi } from "vitest";
import { startNavigation } from "../../../src/navigation";
import { createOverlayLayer } from "../../../src/platform/overlays";

function start() {
  window.history.replaceState(null, "", "/");
  const overlays = createOverlayLayer();
  const unbindBack = vi.fn();
  const bindBack = vi.fn(() => unbindBack);
  const navigation = startNavigation((route) => route.startsWith("/"), ["/"], {
    win: window,
    log: { debug: vi.fn() },
    overlays,
    // The clock stands still, so a button just put in the page has an age of 0 and its tap is
    // refused for as long as the rule is in force.
    now: () => 10_000,
    leave: vi.fn(),
    bindBack,
  });
  return { ...navigation, overlays, bindBack, unbindBack };
}

/** A finger's tap on a button just put in the page; whether it acted. */
async function tapsNewButton(): Promise<boolean> {
  const button = document.createElement("button");
  const acted = vi.fn();
  button.addEventListener("click", acted);
  document.body.append(button);
  // Gives the watcher a turn to hear of the new button before the tap.
  await Promise.resolve();
  button.dispatchEvent(new MouseEvent("click", { bubbles: true, cancelable: true, detail: 1 }));
  button.remove();
  return acted.mock.calls.length > 0;
}

describe("the app's navigation, wired in one place", () => {
  it("joins the stack to the history, the back button, the overlays and the settling rule", async () => {
    const { stack, overlays, bindBack, stop } = start();
    expect(bindBack).toHaveBeenCalledWith(stack);
    stack.open("/pispage");
    expect(window.history.state).toEqual({ stackDepth: 1 });
    overlays.enter({ layer: 0, onBack: vi.fn(), view: document.createElement("div") });
    expect(stack.entries.at(-1)?.kind).toBe("overlay");
    expect(await tapsNewButton()).toBe(false);
    // The window and document are shared, so the links must not outlast the test.
    stop();
  });

  it("undoes all of it with one call", async () => {
    const { stack, overlays, unbindBack, stop } = start();
    stop();
    // A second stop has no effect, as the single call to unbindBack shows.
    stop();
    expect(unbindBack).toHaveBeenCalledOnce();
    // The layer still accepts an overlay, but it no longer reaches the stack, which keeps its one
    // screen.
    overlays.enter({ layer: 0, onBack: vi.fn(), view: document.createElement("div") });
    expect(stack.entries.map((entry) => entry.kind)).toEqual(["screen"]);
    const depth = window.history.length;
    stack.open("/pispage");
    expect(window.history.length).toBe(depth);
    expect(await tapsNewButton()).toBe(true);
  });
});
