/*
 * Checks the four step flags of `UserManager`, and that a write to a flag reaches a registered
 * listener until that listener is removed.
 */
import { describe, expect, it, vi } from "vitest";
import { UserManager } from "../../../src/manager/manager";

describe("UserManager", () => {
  it("starts with every step flag set", () => {
    const manager = new UserManager();
    expect([manager.passOne, manager.passTwo, manager.passtre, manager.passFour]).toEqual([
      true,
      true,
      true,
      true,
    ]);
  });

  it.each(["passOne", "passTwo", "passtre", "passFour"] as const)(
    "%s notifies on every write, also when the value does not change",
    (flag) => {
      const manager = new UserManager();
      const listener = vi.fn();
      manager.addListener(listener);
      // The flag is already true here, so this write changes nothing and still has to count as one
      // of the two calls.
      manager[flag] = true;
      manager[flag] = false;
      expect(listener).toHaveBeenCalledTimes(2);
      expect(manager[flag]).toBe(false);
      manager.removeListener(listener);
      manager[flag] = true;
      expect(listener).toHaveBeenCalledTimes(2);
    },
  );
});
