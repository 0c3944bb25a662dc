/*
 * Checks the four step flags: their start values, that each write is told to subscribers, and that
 * they live apart from the answers. No hook here puts the flags back, so the start values have to
 * be read before the later tests write to them.
 */
import { describe, expect, it, vi } from "vitest";
import { UserManager } from "../../../src/manager/manager";
import { constantes, startValues, subscribeAnswer } from "../../../src/utils/constantes";

describe("UserManager", () => {
  it("starts with every step flag set", () => {
    expect([
      UserManager.passOne,
      UserManager.passTwo,
      UserManager.passtre,
      UserManager.passFour,
    ]).toEqual([true, true, true, true]);
  });

  it.each(["passOne", "passTwo", "passtre", "passFour"] as const)(
    "%s notifies on every write, also when the value does not change",
    (flag) => {
      const listener = vi.fn();
      const stop = subscribeAnswer(flag, listener);
      // Two writes must give two calls, even where the flag already held true and this one changes
      // nothing.
      UserManager[flag] = true;
      UserManager[flag] = false;
      expect(listener).toHaveBeenCalledTimes(2);
      expect(UserManager[flag]).toBe(false);
      stop();
      UserManager[flag] = true;
      expect(listener).toHaveBeenCalledTimes(2);
    },
  );

  it("holds the flags beside the answers, each object with its own names only", () => {
    Object.assign(UserManager, { passOne: false, passFour: false });
    expect(constantes).toEqual(startValues());
    expect(Object.keys(UserManager)).toEqual(["passOne", "passTwo", "passtre", "passFour"]);
    // Object.assign throws a TypeError when its target refuses a property, so an answer's name
    // cannot slip in among the flags.
    expect(() => Object.assign(UserManager, { mesRef: "1 mês" })).toThrow(TypeError);
  });
});
