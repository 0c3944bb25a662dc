/*
 * Tests the stack of screens, dialogs and overlays, first by itself and then tied to the browser's
 * history. bindHistory carries changes both ways: an opening on the stack writes a history entry,
 * and a move in the history closes or opens entries on the stack. History moves finish later than
 * the call that starts them, so these tests wait for the popstate event or for the expected
 * address before they check.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { RouteStack, bindHistory } from "../../../src/navigation";

const known = new Set(["/", "/a", "/b", "/c"]);
const silent = { debug: vi.fn() };

/**
 * Builds a stack already started with the given routes, bottom-most first, so the last one is on
 * top.
 */
function stackOf(...routes: string[]) {
  const stack = new RouteStack((r) => known.has(r), silent);
  stack.start(routes);
  return stack;
}

/**
 * Whatever is not a screen reads as "dialog" here, overlays included. Tests that must tell the two
 * apart look at the entry's kind.
 */
const names = (stack: RouteStack) =>
  stack.entries.map((e) => (e.kind === "screen" ? e.route : "dialog"));

describe("RouteStack", () => {
  it("opens, replaces the top-most entry, resets and closes", () => {
    const stack = stackOf("/");
    stack.open("/a");
    stack.openDialog(() => null);
    expect(names(stack)).toEqual(["/", "/a", "dialog"]);
    // The top-most entry is the dialog, so that is what gives way, and "/a" stays beneath.
    stack.replaceTop("/b");
    expect(names(stack)).toEqual(["/", "/a", "/b"]);
    stack.close();
    expect(names(stack)).toEqual(["/", "/a"]);
    stack.resetTo("/c");
    expect(names(stack)).toEqual(["/c"]);
  });

  it.each([
    ["the first screens", (stack: RouteStack) => stack.start(["/", "/a"]), ["/", "/a"]],
    ["an open", (stack: RouteStack) => void stack.open("/a"), ["/a"]],
    ["a replace", (stack: RouteStack) => void stack.replaceTop("/b"), ["/b"]],
    ["a reset", (stack: RouteStack) => void stack.resetTo("/c"), ["/c"]],
    ["a screen drawn ahead", (stack: RouteStack) => stack.prepare("/a"), ["/a"]],
    [
      "a screen drawn ahead, then opened: told once",
      (stack: RouteStack) => {
        // prepare makes the entry and tells of it, and replaceTop then takes that same entry, so
        // the route is told once.
        stack.prepare("/a");
        stack.replaceTop("/a");
      },
      ["/a"],
    ],
    [
      "a screen drawn ahead, then dropped for another",
      (stack: RouteStack) => {
        // Both are told: "/a" when it was prepared, though it never opened, and "/b" when it took
        // its place.
        stack.prepare("/a");
        stack.open("/b");
      },
      ["/a", "/b"],
    ],
    [
      "an unknown route, a dialog and a close: none",
      (stack: RouteStack) => {
        stack.open("/nowhere");
        stack.openDialog(() => null);
        stack.close();
      },
      [],
    ],
  ])("tells of each new screen's route as its entry is made: %s", (_, move, told) => {
    const opened: string[] = [];
    const stack = new RouteStack(
      (r) => known.has(r),
      silent,
      (route) => opened.push(route),
    );
    // The stack has not been started here, so apart from the first case each move acts on an empty
    // one.
    move(stack);
    expect(opened).toEqual(told);
  });

  it("holds one of the same dialog however often it is opened, and opens it anew once closed", () => {
    const stack = stackOf("/");
    const menu = () => null;
    const first = stack.openDialog(menu);
    // The function that draws the dialog is what makes it the same one, so a second call returns
    // the entry already open.
    expect(stack.openDialog(menu)).toBe(first);
    expect(names(stack)).toEqual(["/", "dialog"]);
    // Another function counts as another dialog, though it draws just as little.
    stack.openDialog(() => null);
    expect(names(stack)).toEqual(["/", "dialog", "dialog"]);
    stack.close();
    stack.close();
    expect(names(stack)).toEqual(["/"]);
    expect(stack.openDialog(menu)).not.toBe(first);
  });

  it("builds a new entry for every open of the same route", () => {
    const stack = stackOf("/");
    const first = stack.open("/a");
    const second = stack.open("/a");
    expect(first?.id).not.toBe(second?.id);
  });

  it("logs and ignores a route that is not in the table", () => {
    const log = { debug: vi.fn() };
    const stack = new RouteStack((r) => known.has(r), log);
    stack.start(["/"]);
    // All three ways of opening return undefined for an unknown route and leave the stack
    // untouched, the reset included.
    expect(stack.open("/nowhere")).toBeUndefined();
    expect(stack.replaceTop("/nowhere")).toBeUndefined();
    expect(stack.resetTo("/nowhere")).toBeUndefined();
    expect(names(stack)).toEqual(["/"]);
    expect(log.debug).toHaveBeenCalledWith("Route not found: /nowhere");
  });

  it("leaves the app when the bottom-most entry is closed, keeping the screen", () => {
    const stack = stackOf("/");
    const changes: string[] = [];
    stack.subscribe((change) => changes.push(change.type));
    stack.back();
    // The last screen isn't removed. Subscribers hear "leave" instead of a close, and it is for
    // them to act on it.
    expect(changes).toEqual(["leave"]);
    expect(names(stack)).toEqual(["/"]);
  });

  it("names the top-most screen below a dialog as the top route", () => {
    const stack = stackOf("/", "/a");
    stack.openDialog(() => null);
    expect(stack.topRoute).toBe("/a");
  });
});

/** The history's next move, as the page hears of it. */
const popped = () =>
  new Promise((resolve) => window.addEventListener("popstate", resolve, { once: true }));
/** Lets what follows a move run: the stack's change, and the history following it again. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 20));

describe("bindHistory", () => {
  // Starts as a function that does nothing, so the clean-up works even if a test stops before it
  // binds.
  let unbind: () => void = () => undefined;

  beforeEach(() => window.history.replaceState(null, "", "/"));
  // Without this, the binding of one test would go on answering history moves made by the next.
  afterEach(() => unbind());

  it("follows the stack in the address bar", async () => {
    const stack = stackOf("/");
    unbind = bindHistory(stack, window, vi.fn());
    stack.open("/a");
    expect(window.location.pathname).toBe("/a");
    stack.openDialog(() => null);
    // A dialog has no address of its own, so the path stays that of the screen beneath.
    expect(window.location.pathname).toBe("/a");
    stack.replaceTop("/b");
    expect(window.location.pathname).toBe("/b");
    stack.close();
    // The history goes back only after close has returned, so the listener set here is still in
    // time to hear it.
    await popped();
    await settle();
    expect(window.location.pathname).toBe("/a");
  });

  it("turns the browser's back action into closing the top-most entry", async () => {
    const stack = stackOf("/", "/a");
    unbind = bindHistory(stack, window, vi.fn());
    expect(window.location.pathname).toBe("/a");
    stack.openDialog(() => null);
    // The dialog has a history entry of its own, so the first back closes it and leaves "/a". The
    // second closes "/a".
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
    // Opened while the history is still on its way back from the reset. The new entry must not be
    // lost, nor be written above the old "/a" and "/b".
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
    // Depth counts from 0, so the only screen left has 0 and a further back would leave the app.
    expect((window.history.state as { stackDepth: number }).stackDepth).toBe(0);
  });
});

describe("bindHistory, forward after back", () => {
  let unbind: () => void = () => undefined;
  /** Moves the history by `delta` and lets the stack follow, and the history follow it. */
  const go = async (delta: number) => {
    // The listener is set before the move starts, so its event can't be missed.
    const moved = popped();
    window.history.go(delta);
    await moved;
    await settle();
  };
  const depth = () => (window.history.state as { stackDepth: number }).stackDepth;

  beforeEach(() => window.history.replaceState(null, "", "/"));
  afterEach(() => unbind());

  // Going back two at once from "/b" closes both screens. One step forward then brings back "/a"
  // alone, which gives two entries and a depth of 1.
  it.each([
    ["back, forward", [-1, 1], ["/", "/a", "/b"]],
    ["back twice, forward twice", [-1, -1, 1, 1], ["/", "/a", "/b"]],
    ["back twice at once, forward once", [-2, 1], ["/", "/a"]],
    ["back twice at once, forward twice at once", [-2, 2], ["/", "/a", "/b"]],
  ])("%s: opens again the screens left", async (_name, moves, expected) => {
    const stack = stackOf("/");
    unbind = bindHistory(stack, window, vi.fn());
    stack.open("/a");
    stack.open("/b");
    for (const delta of moves) await go(delta);
    expect(names(stack)).toEqual(expected);
    expect(window.location.pathname).toBe(expected.at(-1));
    expect(depth()).toBe(expected.length - 1);
  });

  it("opens again a screen that the app's own close left", async () => {
    const stack = stackOf("/");
    unbind = bindHistory(stack, window, vi.fn());
    stack.open("/a");
    stack.close();
    // The close moves the history by itself, and that move has to land before the step forward is
    // made.
    await popped();
    await go(1);
    expect(names(stack)).toEqual(["/", "/a"]);
  });

  // Going back closes the layer. Going forward lands on its old history entry, but nothing can be
  // built from it, so the history returns to depth 1, where "/a" is.
  it.each([
    ["a dialog", (stack: RouteStack) => void stack.openDialog(() => null)],
    ["an overlay", (stack: RouteStack) => void stack.openOverlay(0, () => undefined)],
  ])("does not open again %s, and goes back to where the stack is", async (_name, open) => {
    const stack = stackOf("/", "/a");
    unbind = bindHistory(stack, window, vi.fn());
    open(stack);
    await go(-1);
    await go(1);
    expect(names(stack)).toEqual(["/", "/a"]);
    expect(depth()).toBe(1);
    expect(window.location.pathname).toBe("/a");
  });

  it("forgets what was left once another screen opens in its place", async () => {
    const stack = stackOf("/");
    unbind = bindHistory(stack, window, vi.fn());
    stack.open("/a");
    stack.open("/b");
    await go(-2);
    // Opening "/c" from home replaces what lay ahead in the history, so going back and forward
    // finds "/c" and no longer "/a".
    stack.open("/c");
    await go(-1);
    await go(1);
    expect(names(stack)).toEqual(["/", "/c"]);
  });
});

describe("RouteStack with a service's overlay on top", () => {
  const overlayOf = (stack: RouteStack) => stack.entries.filter((e) => e.kind === "overlay");

  // Opening, replacing and closing all work on the entries under the overlay. In the expected
  // lists the last "dialog" is the overlay itself, and only back reaches it.
  it("acts beneath the overlay for the app's own moves; back closes the overlay first", () => {
    const stack = stackOf("/");
    const onBack = vi.fn();
    stack.openOverlay(0, onBack);
    stack.open("/a");
    stack.openDialog(() => null);
    expect(names(stack)).toEqual(["/", "/a", "dialog", "dialog"]);
    expect(stack.entries.at(-1)?.kind).toBe("overlay");
    // Replaces the dialog, the highest entry beneath the overlay.
    stack.replaceTop("/b");
    expect(names(stack)).toEqual(["/", "/a", "/b", "dialog"]);
    stack.close();
    expect(names(stack)).toEqual(["/", "/a", "dialog"]);
    expect(stack.topRoute).toBe("/a");
    expect(onBack).not.toHaveBeenCalled();

    stack.back();
    expect(names(stack)).toEqual(["/", "/a"]);
    expect(onBack).toHaveBeenCalledTimes(1);
    stack.back();
    expect(names(stack)).toEqual(["/"]);
  });

  it("keeps the overlay over a reset, and leaves the app from beneath it", () => {
    const stack = stackOf("/", "/a");
    stack.openOverlay(0, vi.fn());
    stack.resetTo("/c");
    expect(names(stack)).toEqual(["/c", "dialog"]);
    const changes: string[] = [];
    stack.subscribe((change) => changes.push(change.type));
    // Only "/c" lies beneath the overlay, so there is nothing to close and the stack tells of
    // leaving, with the overlay still in place.
    stack.close();
    expect(changes).toEqual(["leave"]);
    expect(overlayOf(stack)).toHaveLength(1);
  });

  it("keeps an overlay of a higher layer above one that opens after it", () => {
    const stack = stackOf("/");
    const closed: string[] = [];
    stack.openOverlay(1, () => closed.push("ad"));
    // Opened later but with a lower layer, 0 against 1, so it goes in beneath the first and is the
    // second to be closed by back.
    stack.openOverlay(0, () => closed.push("sheet"));
    stack.back();
    expect(closed).toEqual(["ad"]);
    stack.back();
    expect(closed).toEqual(["ad", "sheet"]);
  });

  it("takes an overlay off when its service closes it, once", () => {
    const stack = stackOf("/");
    const onBack = vi.fn();
    const entry = stack.openOverlay(0, onBack);
    const changes: string[] = [];
    stack.subscribe((change) => changes.push(change.type));
    stack.closeOverlay(entry);
    // The entry is already gone, so the second call changes nothing and tells nobody. onBack is
    // kept for a back by the user, not for the service's own closing.
    stack.closeOverlay(entry);
    expect(names(stack)).toEqual(["/"]);
    expect(changes).toEqual(["close"]);
    expect(onBack).not.toHaveBeenCalled();
  });
});

describe("bindHistory over reloads and the phone's back button", () => {
  let unbind: () => void = () => undefined;
  // The state can be null on an entry that the binding didn't write, which is why each step is
  // optional.
  const depth = () => (window.history.state as { stackDepth?: number } | null)?.stackDepth;
  // Waits for the address instead of a single popstate, since one back may lead to further moves
  // by the binding.
  const back = async (route: string) => {
    window.history.back();
    await vi.waitFor(() => expect(window.location.pathname).toBe(route));
  };

  afterEach(() => unbind());

  /** The page before the app, and the app opened at `path`. */
  function openAt(path: string) {
    // Gives the app a page beneath it, so a test can see a back go past home and arrive there.
    window.history.replaceState(null, "", "/elsewhere");
    window.history.pushState(null, "", path);
  }

  it("after a reload on a deep screen, back shows home at its address, and the next back is the page before", async () => {
    openAt("/a");
    unbind = bindHistory(stackOf("/", "/a"), window, vi.fn());
    // Unbinding and binding a new stack stands for a reload: the history entries stay, while the
    // stack starts afresh.
    unbind();
    const stack = stackOf("/", "/a");
    unbind = bindHistory(stack, window, vi.fn());
    expect(window.location.pathname).toBe("/a");
    await back("/");
    expect(names(stack)).toEqual(["/"]);
    await back("/elsewhere");
  });

  it("after a reload that starts fewer screens than the history holds, back past home leaves", async () => {
    openAt("/");
    const first = stackOf("/");
    unbind = bindHistory(first, window, vi.fn());
    first.open("/a");
    first.open("/b");
    unbind();
    const leave = vi.fn();
    // The history still holds three entries of the app, but the new stack has two screens. One
    // entry is therefore left over beneath home, and a back that lands on it has to count as
    // leaving.
    const stack = stackOf("/", "/b");
    unbind = bindHistory(stack, window, leave);
    await back("/");
    expect(names(stack)).toEqual(["/"]);
    expect(leave).not.toHaveBeenCalled();
    window.history.back();
    await vi.waitFor(() => expect(leave).toHaveBeenCalledTimes(1));
    expect(names(stack)).toEqual(["/"]);
    expect(window.location.pathname).toBe("/");
  });

  it("takes the history back for a back that does not come from it, so that it grows no deeper", async () => {
    openAt("/");
    const stack = stackOf("/");
    unbind = bindHistory(stack, window, vi.fn());
    const length = window.history.length;
    for (let round = 0; round < 3; round++) {
      stack.open("/a");
      expect(depth()).toBe(1);
      stack.back();
      await vi.waitFor(() => expect(depth()).toBe(0));
      expect(window.location.pathname).toBe("/");
    }
    // The first round adds one entry. Each back leaves it ahead of home, and the next open writes
    // over it, so three rounds still add only one.
    expect(window.history.length).toBe(length + 1);
  });

  describe("the entries of this start, written again at the user's first press", () => {
    const press = (kind: "pointerup" | "keydown") =>
      window.dispatchEvent(kind === "keydown" ? new KeyboardEvent(kind) : new Event(kind));
    // Counting starts when this is called, so pushes made by the binding before that are left out.
    // The unused title argument is dropped from the result.
    const pushed = () => {
      const pushes = vi.spyOn(window.history, "pushState");
      return () => pushes.mock.calls.map(([state, , url]) => [state, url]);
    };
    afterEach(() => vi.restoreAllMocks());

    it.each(["pointerup", "keydown"] as const)(
      "on a screen opened by its address, home beneath it is written again at the first %s, once",
      async (kind) => {
        openAt("/a");
        const stack = stackOf("/", "/a");
        unbind = bindHistory(stack, window, vi.fn());
        const length = window.history.length;
        const pushes = pushed();
        press(kind);
        // Going back to home and pushing "/a" again at depth 1 replaces the old entry, so the
        // history's length stays as it was.
        await vi.waitFor(() => expect(pushes()).toEqual([[{ stackDepth: 1 }, "/a"]]));
        press(kind);
        // Gives a second rewrite time to show itself before the pushes are counted again.
        await settle();
        expect(pushes()).toHaveLength(1);
        expect(window.history.length).toBe(length);
        expect(window.location.pathname).toBe("/a");
        await back("/");
        expect(names(stack)).toEqual(["/"]);
        await back("/elsewhere");
      },
    );

    it("a first press that opens a screen as the history is written again: one entry each", async () => {
      openAt("/a");
      const stack = stackOf("/", "/a");
      unbind = bindHistory(stack, window, vi.fn());
      press("pointerup");
      // Follows the press with no wait, so the stack grows while the history is still being
      // written again. Depth 2 at the end means that home, "/a" and "/b" have one entry each.
      stack.open("/b");
      await vi.waitFor(() => expect(depth()).toBe(2));
      expect(window.location.pathname).toBe("/b");
      await back("/a");
      expect(names(stack)).toEqual(["/", "/a"]);
      await back("/");
      await back("/elsewhere");
    });

    it("a start on home alone writes nothing at the first press", async () => {
      openAt("/");
      unbind = bindHistory(stackOf("/"), window, vi.fn());
      // With a single screen there is nothing beneath to write again, so the history must neither
      // move nor grow.
      const go = vi.spyOn(window.history, "go");
      const pushes = pushed();
      press("pointerup");
      await settle();
      expect(go).not.toHaveBeenCalled();
      expect(pushes()).toEqual([]);
    });
  });

  it("closes an overlay with the browser's back action, leaving the screen beneath", async () => {
    openAt("/");
    const stack = stackOf("/", "/a");
    unbind = bindHistory(stack, window, vi.fn());
    const onBack = vi.fn();
    stack.openOverlay(0, onBack);
    // The two screens are at depths 0 and 1, so the overlay gets 2, and the browser's back can
    // then close it without touching "/a".
    expect(depth()).toBe(2);
    window.history.back();
    await vi.waitFor(() => expect(onBack).toHaveBeenCalledTimes(1));
    expect(names(stack)).toEqual(["/", "/a"]);
    expect(window.location.pathname).toBe("/a");
  });
});
