/*
 * Follows one complete warm-up from the wait for the first frame to the clean page at its end. The
 * test holds the frame back, checks that nothing was loaded, then fires it and reads the order of
 * work from the spies.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { warmUp } from "../../../src/main/warmUp";

afterEach(() => {
  Reflect.deleteProperty(document, "fonts");
  vi.restoreAllMocks();
});

describe("warmUp", () => {
  it("after the first frame, loads each face, logs one that fails, and lays out a picker it takes away", async () => {
    const load = vi.fn((face: string) =>
      face.startsWith("500") ? Promise.reject(new Error("offline")) : Promise.resolve([]),
    );
    Object.defineProperty(document, "fonts", { value: { load }, configurable: true });
    const laidOut = vi.spyOn(HTMLElement.prototype, "getBoundingClientRect");
    const log = { debug: vi.fn() };
    const before = document.body.childElementCount;

    let frame: () => void = () => undefined;
    const warming = warmUp(log, { afterNextFrame: (step) => ((frame = step), () => undefined) });
    await new Promise((resolve) => setTimeout(resolve, 10));
    // Fonts must not be requested before the frame, as they would compete with the first drawing.
    expect(load).not.toHaveBeenCalled();
    frame();
    await warming;

    expect(load.mock.calls.map(([face]) => face)).toEqual([
      '400 16px "Open Sans", sans-serif',
      '500 16px "Open Sans", sans-serif',
      '600 16px "Open Sans", sans-serif',
    ]);
    // The rejected 500 face ends up in the log only; `warming` still resolves and the picker is
    // still laid out.
    expect(log.debug).toHaveBeenCalledWith(
      '500 16px "Open Sans", sans-serif not loaded: Error: offline',
    );
    const picker = laidOut.mock.contexts[0] as HTMLElement;
    expect(picker.querySelector("select")).toHaveClass("label-picker");
    expect(picker).not.toBeVisible();
    expect(picker.isConnected).toBe(false);
    // The same number of children as before means that the temporary host was removed too, not
    // just the picker inside it.
    expect(document.body.childElementCount).toBe(before);
  });
});
