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
    "%s tells its readers of each change, as the answers do, and of no write of the value it holds",
    (flag) => {
      const listener = vi.fn();
      const stop = subscribeAnswer(flag, listener);
      UserManager[flag] = true;
      expect(listener).toHaveBeenCalledTimes(0);
      UserManager[flag] = false;
      expect(listener).toHaveBeenCalledTimes(1);
      expect(UserManager[flag]).toBe(false);
      stop();
      UserManager[flag] = true;
      expect(listener).toHaveBeenCalledTimes(1);
    },
  );

  it("holds the flags beside the answers, each object with its own names only", () => {
    Object.assign(UserManager, { passOne: false, passFour: false });
    expect(constantes).toEqual(startValues());
    expect(Object.keys(UserManager)).toEqual(["passOne", "passTwo", "passtre", "passFour"]);
    expect(() => Object.assign(UserManager, { mesRef: "1 mês" })).toThrow(TypeError);
  });
});
