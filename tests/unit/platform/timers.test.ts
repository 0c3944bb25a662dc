/*
 * Checks that a step asked for after the next frame waits for that frame and then for a further
 * task, and that it can be cancelled on either side of the frame. The window's frame functions are
 * replaced, so a frame comes only when a test calls `draw`, while tasks run on the real clock.
 */
import { describe, expect, it, vi } from "vitest";
import { browserTimers } from "../../../src/platform/timers";

/** Holds the frame callbacks so that the test decides when the browser draws. */
function heldFrames() {
  const callbacks: FrameRequestCallback[] = [];
  vi.spyOn(window, "requestAnimationFrame").mockImplementation((callback) => {
    callbacks.push(callback);
    return callbacks.length;
  });
  vi.spyOn(window, "cancelAnimationFrame").mockImplementation((id) => {
    // Overwritten, not removed, so that the other ids, each an index plus one, still fit.
    callbacks[id - 1] = () => undefined;
  });
  // The list is emptied first, so a frame requested while drawing waits for the next `draw`.
  return { draw: () => callbacks.splice(0).forEach((callback) => callback(0)) };
}

const laterTask = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

describe("a step after the next frame", () => {
  it("waits for the frame, then for a task after it", async () => {
    const frames = heldFrames();
    const step = vi.fn();
    browserTimers.afterNextFrame(step);

    await laterTask();
    expect(step).not.toHaveBeenCalled();

    frames.draw();
    expect(step).not.toHaveBeenCalled();
    await vi.waitFor(() => expect(step).toHaveBeenCalledOnce());
  });

  it.each([
    ["before the frame", true],
    ["between the frame and its task", false],
  ])("never runs when cancelled %s", async (_when, beforeFrame) => {
    const frames = heldFrames();
    const step = vi.fn();
    const cancel = browserTimers.afterNextFrame(step);

    if (beforeFrame) cancel();
    frames.draw();
    if (!beforeFrame) cancel();
    await laterTask();
    await laterTask();
    expect(step).not.toHaveBeenCalled();
  });
});
