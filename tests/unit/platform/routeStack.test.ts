/*
 * Exercises a route stack first alone, then tied to the browser's history. The first group drives
 * the stack directly and compares its entries, while the second binds a stack to `window` and
 * checks that the entries and the address bar agree whichever side moved first. Going back in the
 * history finishes asynchronously, so those tests wait for a `popstate` event and a short pause
 * before they look. They all share one window, so each starts from "/" and unbinds at its end.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { RouteStack, bindHistory } from "../../../src/platform/navigator";

const known = new Set(["/", "/a", "/b", "/c"]);
const silent = { debug: vi.fn() };

function stackOf(...routes: string[]) {
  const stack = new RouteStack((r) => known.has(r), silent);
  stack.start(routes);
  return stack;
}

/**
 * A dialog entry is listed as the word "dialog", which no route can be mistaken for, since the
 * routes here begin with a slash.
 */
const names = (stack: RouteStack) =>
  stack.entries.map((e) => (e.kind === "screen" ? e.route : "dialog"));

describe("RouteStack", () => {
  it("opens, replaces the top-most entry, resets and closes", () => {
    const stack = stackOf("/");
    stack.open("/a");
    stack.openDialog(() => null);
    expect(names(stack)).toEqual(["/", "/a", "dialog"]);
    // The top-most entry is the dialog, so it is the one that gives way and "/a" below it stays.
    stack.replaceTop("/b");
    expect(names(stack)).toEqual(["/", "/a", "/b"]);
    stack.close();
    expect(names(stack)).toEqual(["/", "/a"]);
    stack.resetTo("/c");
    expect(names(stack)).toEqual(["/c"]);
  });

  it("builds a new entry for every open of the same route", () => {
    const stack = stackOf("/");
    const first = stack.open("/a");
    const second = stack.open("/a");
    // If both opens were refused, both ids would be undefined and this check would fail.
    expect(first?.id).not.toBe(second?.id);
  });

  it("logs and ignores a route that is not in the table", () => {
    const log = { debug: vi.fn() };
    const stack = new RouteStack((r) => known.has(r), log);
    stack.start(["/"]);
    expect(stack.open("/nowhere")).toBeUndefined();
    expect(stack.replaceTop("/nowhere")).toBeUndefined();
    expect(stack.resetTo("/nowhere")).toBeUndefined();
    expect(names(stack)).toEqual(["/"]);
    expect(log.debug).toHaveBeenCalledWith("Route not found: /nowhere");
  });

  it("leaves the app when the bottom-most entry is closed, keeping the screen", () => {
    const stack = stackOf("/");
    const changes: string[] = [];
    // Subscribed after `start`, so the list holds only what `back` brings about.
    stack.subscribe((change) => changes.push(change.type));
    stack.back();
    expect(changes).toEqual(["leave"]);
    expect(names(stack)).toEqual(["/"]);
  });

  it("names the top-most screen below a dialog as the top route", () => {
    const stack = stackOf("/", "/a");
    stack.openDialog(() => null);
    expect(stack.topRoute).toBe("/a");
  });
});

describe("bindHistory", () => {
  // Does nothing until a test binds, so `afterEach` can call it even when a test fails earlier.
  let unbind: () => void = () => undefined;
  // Call it before the event can fire: an event that has already passed is not seen again.
  const popped = () =>
    new Promise((resolve) => window.addEventListener("popstate", resolve, { once: true }));
  const settle = () => new Promise((resolve) => setTimeout(resolve, 20));

  // This rewrites only the current entry; entries left by earlier tests stay in the history.
  beforeEach(() => window.history.replaceState(null, "", "/"));
  afterEach(() => unbind());

  it("follows the stack in the address bar", async () => {
    const stack = stackOf("/");
    unbind = bindHistory(stack, window, vi.fn());
    stack.open("/a");
    expect(window.location.pathname).toBe("/a");
    stack.openDialog(() => null);
    expect(window.location.pathname).toBe("/a");
    stack.replaceTop("/b");
    expect(window.location.pathname).toBe("/b");
    stack.close();
    await popped();
    await settle();
    expect(window.location.pathname).toBe("/a");
  });

  it("turns the browser's back action into closing the top-most entry", async () => {
    const stack = stackOf("/", "/a");
    unbind = bindHistory(stack, window, vi.fn());
    expect(window.location.pathname).toBe("/a");
    // The dialog takes a history step of its own, so the first back closes it and the second
    // closes "/a".
    stack.openDialog(() => null);
    window.history.back();
    await popped();
    await settle();
    expect(names(stack)).toEqual(["/", "/a"]);
    window.history.back();
    await popped();
    await settle();
    expect(names(stack)).toEqual(["/"]);
    expect(window.location.pathname).toBe("/");
  });

  it("rewinds the history on a reset, so that back from the only screen leaves", async () => {
    const stack = stackOf("/");
    unbind = bindHistory(stack, window, vi.fn());
    stack.open("/a");
    stack.open("/b");
    stack.resetTo("/c");
    // Opened without waiting for the reset's rewind, so the history must still end with "/a" above
    // "/c".
    stack.open("/a");
    await popped();
    await settle();
    expect(names(stack)).toEqual(["/c", "/a"]);
    expect(window.location.pathname).toBe("/a");
    window.history.back();
    await popped();
    await settle();
    expect(names(stack)).toEqual(["/c"]);
    expect(window.location.pathname).toBe("/c");
    // Depth 0 is the bottom-most entry: "/c" has taken the place of "/" instead of lying above it.
    expect((window.history.state as { stackDepth: number }).stackDepth).toBe(0);
  });
});
