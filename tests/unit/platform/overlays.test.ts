/*
 * Checks which of several overlays takes input and which one the back action closes. Each overlay
 * has a layer number, a back handler and its own div; entering it updates the inert attribute
 * across the divs, and the function that enter returns takes it out again. With a RouteStack
 * attached, back reaches the top-most overlay.
 */
import { describe, expect, it, vi } from "vitest";
import { createOverlayLayer } from "../../../src/platform/overlays";
import { RouteStack } from "../../../src/navigation";

function overlay(layer: number) {
  return { layer, onBack: vi.fn(), view: document.createElement("div") };
}

/**
 * Gives one boolean per overlay in the order passed, true where input is cut off: [false, true]
 * means the first one is on top.
 */
const inert = (...overlays: ReturnType<typeof overlay>[]) =>
  overlays.map(({ view }) => view.hasAttribute("inert"));

describe("the overlays a service shows over the app", () => {
  it("take presses only on the top-most: a higher layer above, whichever came first", () => {
    const layer = createOverlayLayer();
    const ad = overlay(1);
    const sheet = overlay(0);
    const leaveAd = layer.enter(ad);
    const leaveSheet = layer.enter(sheet);
    expect(inert(ad, sheet)).toEqual([false, true]);
    leaveAd();
    expect(inert(sheet)).toEqual([false]);
    const again = overlay(0);
    layer.enter(again);
    expect(inert(sheet, again)).toEqual([true, false]);
    // This one leaves from beneath, which must not disturb the one on top.
    leaveSheet();
    expect(inert(again)).toEqual([false]);
  });

  it("give the one beneath back when back closes the top-most", () => {
    const layer = createOverlayLayer();
    const stack = new RouteStack(() => true, { debug: vi.fn() });
    stack.start(["/"]);
    layer.attach(stack);
    const ad = overlay(1);
    const sheet = overlay(0);
    layer.enter(sheet);
    layer.enter(ad);
    expect(inert(ad, sheet)).toEqual([false, true]);
    // The function returned by enter is not used in this test, so back by itself has to take the
    // ad out.
    stack.back();
    expect(ad.onBack).toHaveBeenCalledOnce();
    expect(inert(sheet)).toEqual([false]);
  });

  it("put one opened later on the same layer above the earlier one, and back closes it first", () => {
    const layer = createOverlayLayer();
    const stack = new RouteStack(() => true, { debug: vi.fn() });
    stack.start(["/"]);
    layer.attach(stack);
    const first = overlay(0);
    const later = overlay(0);
    layer.enter(first);
    layer.enter(later);
    expect(inert(first, later)).toEqual([true, false]);
    stack.back();
    expect(later.onBack).toHaveBeenCalledOnce();
    expect(first.onBack).not.toHaveBeenCalled();
    expect(inert(first)).toEqual([false]);
    stack.back();
    expect(first.onBack).toHaveBeenCalledOnce();
  });
});
