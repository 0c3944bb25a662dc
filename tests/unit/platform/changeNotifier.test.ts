/*
 * Checks that a notifier passes a change to its listeners until they are removed, and that
 * listeners added during a round wait for the next one.
 */
import { describe, expect, it, vi } from "vitest";
import { ChangeNotifier } from "../../../src/platform/changeNotifier";

describe("ChangeNotifier", () => {
  it("tells each listener every change until the removal its subscription returned", () => {
    const notifier = new ChangeNotifier<string>();
    const heard = vi.fn();
    const remove = notifier.subscribe(heard);
    notifier.notifyListeners("open");
    remove();
    notifier.notifyListeners("close");
    expect(heard.mock.calls).toEqual([["open"]]);
  });

  it("tells a change to the listeners there when it began: one added meanwhile hears the next", () => {
    const notifier = new ChangeNotifier();
    const late = vi.fn();
    // Adds late in both rounds. The second round finds it there from the first, and adding it
    // again doesn't make it hear that round twice.
    const early = vi.fn(() => notifier.addListener(late));
    notifier.addListener(early);
    notifier.notifyListeners();
    expect(late).not.toHaveBeenCalled();
    notifier.notifyListeners();
    expect(late).toHaveBeenCalledOnce();
  });
});
