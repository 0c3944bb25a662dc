import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { nextTask } from "../../../src/platform/nextTask";
import { createOverlayLayer } from "../../../src/platform/overlays";
import { browserTimers } from "../../../src/platform/timers";
import { runSteps } from "../../../src/start/runSteps";
import { startOrder } from "../../../src/start/startOrder";
import { fakeAds } from "../support/fakeAds";
import { fakeReview } from "../support/fakeReview";

/** A part drawn ahead with the home screen's, which holds a listener and a timer while mounted. */
const probe = vi.hoisted(() => ({ drawn: 0, mounted: 0, element: null as Element | null }));

vi.mock("../../../src/views/home/homeLook", async (importOriginal) => {
  const real = await importOriginal<typeof import("../../../src/views/home/homeLook")>();
  const { createElement, useEffect } = await import("react");
  function Probe() {
    useEffect(() => {
      probe.drawn++;
      probe.mounted++;
      const onResize = () => undefined;
      window.addEventListener("resize", onResize);
      const timer = setInterval(() => undefined, 1_000);
      return () => {
        probe.mounted--;
        window.removeEventListener("resize", onResize);
        clearInterval(timer);
      };
    }, []);
    return createElement("span", { ref: (element: Element | null) => (probe.element = element) });
  }
  return { ...real, homeLookParts: () => [...real.homeLookParts(), createElement(Probe)] };
});

interface Listener {
  readonly target: EventTarget;
  readonly type: string;
  readonly listener: unknown;
  readonly capture: boolean;
}

/**
 * From now on, the listeners added and not removed, on whatever they were added to: a node, or
 * the window, whose methods are its own.
 */
function watchListeners(): readonly Listener[] {
  const held: Listener[] = [];
  const captures = (options?: boolean | EventListenerOptions) =>
    typeof options === "boolean" ? options : Boolean(options?.capture);
  for (const owner of [EventTarget.prototype, window]) {
    const { addEventListener: add, removeEventListener: remove } = owner;
    vi.spyOn(owner, "addEventListener").mockImplementation(function (
      this: EventTarget,
      type,
      listener,
      options,
    ) {
      held.push({ target: this, type, listener, capture: captures(options) });
      add.call(this, type, listener, options);
    });
    vi.spyOn(owner, "removeEventListener").mockImplementation(function (
      this: EventTarget,
      type,
      listener,
      options,
    ) {
      const at = held.findIndex(
        (entry) =>
          entry.target === this &&
          entry.type === type &&
          entry.listener === listener &&
          entry.capture === captures(options),
      );
      if (at >= 0) held.splice(at, 1);
      remove.call(this, type, listener, options);
    });
  }
  return held;
}

/** Whether anything can still reach `target`: the window, or a node in the document. */
const reachable = (target: EventTarget) => !(target instanceof Node) || target.isConnected;

/** The styling library's rules, which the warm-ups are there to leave in the page. */
const isStyleRule = (node: Node) =>
  (node instanceof HTMLStyleElement && node.parentNode === document.head) ||
  node.parentNode instanceof HTMLStyleElement;

describe("the warm-ups", () => {
  // They draw in roots of their own, as the browser runs them, outside any act() scope.
  const actScope = globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean };
  const inActScope = actScope.IS_REACT_ACT_ENVIRONMENT;
  beforeEach(() => {
    actScope.IS_REACT_ACT_ENVIRONMENT = false;
  });
  afterEach(() => {
    actScope.IS_REACT_ACT_ENVIRONMENT = inActScope;
    vi.useRealTimers();
  });

  it("leave nothing they drew: no root mounted, no element, listener or timer", async () => {
    const log = { debug: vi.fn() };
    const platform = {
      log,
      timers: browserTimers,
      opener: { open: vi.fn() },
      core: { initializeApp: () => Promise.resolve() },
      review: fakeReview(),
      ads: fakeAds(),
      overlays: createOverlayLayer(),
    };
    const body = document.body.innerHTML;
    const added: Node[] = [];
    const watch = new MutationObserver((records) =>
      added.push(...records.flatMap((record) => [...record.addedNodes])),
    );
    watch.observe(document, { childList: true, subtree: true });
    // Only the clock's timers: the steps' tasks and the effects' are messages and immediates.
    vi.useFakeTimers({
      toFake: [
        "setTimeout",
        "clearTimeout",
        "setInterval",
        "clearInterval",
        "requestAnimationFrame",
        "cancelAnimationFrame",
      ],
    });
    const listeners = watchListeners();

    // The start's steps from the first frame after the root on.
    const warmUps = startOrder.slice(startOrder.findIndex((step) => step.after === "a frame"));
    await runSteps(
      warmUps,
      { container: document.createElement("div"), platform },
      { afterNextFrame: (step) => (step(), () => undefined) },
    );
    // An unmounted part's effects are cleaned up in a task after, as on React.
    for (let task = 0; task < 3; task++) await nextTask();

    expect(log.debug).not.toHaveBeenCalled();
    expect(probe).toEqual({ drawn: 1, mounted: 0, element: null });
    expect(
      listeners
        .filter(({ target }) => reachable(target))
        .map(({ target, type }) => `${target === window ? "window" : String(target)} ${type}`),
    ).toEqual([]);
    expect(vi.getTimerCount()).toBe(0);
    added.push(...watch.takeRecords().flatMap((record) => [...record.addedNodes]));
    watch.disconnect();
    // The picker was laid out in the page, and taken off it.
    expect(
      added.some((node) => node instanceof Element && node.querySelector(".label-picker")),
    ).toBe(true);
    expect(added.filter((node) => node.isConnected && !isStyleRule(node))).toEqual([]);
    expect(document.body.innerHTML).toBe(body);
  });
});
