/*
 * Checks when a page registers its service worker and how it tries again after a failure. Each
 * test gives registerServiceWorker a bare EventTarget as its window and a mock register, drives it
 * with page events or Vitest's fake clock, and counts the calls. The fake clock has to be in place
 * before registering, or the retry timers would run on the real one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { registerServiceWorker } from "../../../src/platform/offline/serviceWorker";

/**
 * Without `register` the navigator has no serviceWorker key at all, so a feature check finds
 * nothing. The page is a real EventTarget, so dispatched load and online events reach the
 * listeners the code adds.
 */
function pageWith(readyState: DocumentReadyState, register?: ReturnType<typeof vi.fn>) {
  const page = new EventTarget() as EventTarget & { navigator: object; document: object };
  page.navigator = register ? { serviceWorker: { register } } : {};
  page.document = { readyState };
  return page as unknown as Window;
}

describe("registerServiceWorker", () => {
  it.each([
    ["loading", false],
    ["interactive", false],
    ["complete", true],
  ] as const)(
    "on a page %s, registers the worker for the whole app once it has loaded (at once: %s)",
    (readyState, atOnce) => {
      const register = vi.fn(() => Promise.resolve());
      const page = pageWith(readyState, register);
      registerServiceWorker({ debug: vi.fn() }, page, "/sw.js");
      expect(register).toHaveBeenCalledTimes(atOnce ? 1 : 0);
      page.dispatchEvent(new Event("load"));
      // A repeated load event must not register again, and a page that was already complete must
      // not react to either one.
      page.dispatchEvent(new Event("load"));
      expect(register.mock.calls).toEqual([["/sw.js", { scope: "/" }]]);
    },
  );

  it.each([
    ["kept every file", "installed", 1],
    ["failed to keep a file", "redundant", 2],
  ] as const)(
    "registers again after the wait only when the worker's install %s",
    async (_, outcome, registrations) => {
      vi.useFakeTimers();
      try {
        const log = { debug: vi.fn() };
        const installing = Object.assign(new EventTarget(), { state: "installing" });
        const register = vi.fn(() => Promise.resolve({ installing }));
        registerServiceWorker(log, pageWith("complete", register), "/sw.js");
        // Advancing by 0 ms lets the resolved register promise settle, so the code has the
        // installing worker in hand before its state changes.
        await vi.advanceTimersByTimeAsync(0);
        // A statechange event carries no state of its own; a listener reads it from the worker, so
        // it has to be set before the dispatch.
        installing.state = outcome;
        installing.dispatchEvent(new Event("statechange"));
        // 10 s is the first retry wait: a redundant worker has brought a second call by then, an
        // installed one leaves the count at 1.
        await vi.advanceTimersByTimeAsync(10_000);
        expect(register).toHaveBeenCalledTimes(registrations);
        expect(log.debug.mock.calls.flat()).toEqual(
          outcome === "redundant"
            ? ["Service worker not registered: Error: the worker's install failed"]
            : [],
        );
      } finally {
        vi.useRealTimers();
      }
    },
  );

  it("logs a refused registration", async () => {
    const log = { debug: vi.fn() };
    const register = vi.fn(() => Promise.reject(new Error("insecure context")));
    registerServiceWorker(log, pageWith("complete", register), "/sw.js");
    // The rejection is handled in a later promise step, on the real clock here, so the check is
    // repeated until the log line is there.
    await vi.waitFor(() =>
      expect(log.debug).toHaveBeenCalledWith(expect.stringContaining("insecure context")),
    );
  });

  it.each(["interactive", "complete"] as const)(
    "in a browser without workers, on a page %s, waits for nothing and logs nothing",
    (readyState) => {
      const log = { debug: vi.fn() };
      const page = pageWith(readyState);
      // The spy goes on before the call, so it would catch a load listener on the interactive
      // page, where a browser with workers does wait for load.
      const listen = vi.spyOn(page, "addEventListener");
      registerServiceWorker(log, page);
      page.dispatchEvent(new Event("load"));
      expect(listen).not.toHaveBeenCalled();
      expect(log.debug).not.toHaveBeenCalled();
    },
  );

  describe("a registration lost with the network", () => {
    beforeEach(() => {
      vi.useFakeTimers();
    });
    afterEach(() => {
      vi.useRealTimers();
    });

    /** A page whose registrations fail `times` times, then hold; registered on the fake clock. */
    function lostTimes(times: number) {
      // Counts down with each call: with `times` at 2, the first two calls reject and the third
      // and later ones resolve.
      let left = times;
      const register = vi.fn(() =>
        left-- > 0
          ? Promise.reject(new TypeError("Failed to fetch the script"))
          : Promise.resolve(),
      );
      const page = pageWith("complete", register);
      const log = { debug: vi.fn() };
      registerServiceWorker(log, page, "/sw.js");
      return { register, page, log };
    }

    it("is tried again after 10 s, a wait that doubles with each failure up to 300 s, until it holds", async () => {
      const waits = [10_000, 20_000, 40_000, 80_000, 160_000, 300_000, 300_000];
      const { register, log } = lostTimes(waits.length);
      // The first attempt fails before the loop; letting that failure settle here starts the first
      // wait, so each wait is measured from its own beginning.
      await vi.advanceTimersByTimeAsync(0);
      for (const [failed, wait] of waits.entries()) {
        // For `failed` = 1 the wait is 20 s: at 19,999 ms there are still 2 calls, and one
        // millisecond later there are 3.
        await vi.advanceTimersByTimeAsync(wait - 1);
        expect(register, `a millisecond before wait ${failed + 1}`).toHaveBeenCalledTimes(
          failed + 1,
        );
        await vi.advanceTimersByTimeAsync(1);
        expect(register, `at the end of wait ${failed + 1}`).toHaveBeenCalledTimes(failed + 2);
      }
      expect(log.debug).toHaveBeenCalledTimes(waits.length);
      // Seven failures give seven log lines, and the eighth call holds: no timer is left, and
      // another hour brings no ninth call.
      expect(vi.getTimerCount()).toBe(0);
      await vi.advanceTimersByTimeAsync(3_600_000);
      expect(register).toHaveBeenCalledTimes(waits.length + 1);
    });

    it("is tried again at once when the browser is back online, in the wait's place, and only once", async () => {
      const { register, page } = lostTimes(2);
      // At 4 s the first wait still has 6 s to go. The first online event makes the second
      // attempt; the next event comes before that attempt's failure is known and must not start a
      // third.
      await vi.advanceTimersByTimeAsync(4_000);
      page.dispatchEvent(new Event("online"));
      page.dispatchEvent(new Event("online"));
      expect(register).toHaveBeenCalledTimes(2);
      // The first wait's end, at 10 s, brings nothing; the next wait runs from the second try.
      await vi.advanceTimersByTimeAsync(20_000 - 1);
      expect(register).toHaveBeenCalledTimes(2);
      // This puts the third attempt at 24 s on the clock: 4 s plus the doubled wait of 20 s.
      await vi.advanceTimersByTimeAsync(1);
      expect(register).toHaveBeenCalledTimes(3);
      expect(vi.getTimerCount()).toBe(0);
      page.dispatchEvent(new Event("online"));
      expect(register).toHaveBeenCalledTimes(3);
    });
  });
});
