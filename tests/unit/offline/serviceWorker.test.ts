/*
 * Checks when the service worker is registered and what follows a failure. A bare event target
 * plays the page, so a test sets the load state and sends "load" or "online" itself. Held timers
 * play the clock: a wait shows up in a list and ends when the test runs it. Failures travel
 * through promises, so tests wait for their effects before going on.
 */
import { describe, expect, it, vi } from "vitest";
import {
  registerAgainMs,
  registerServiceWorker,
} from "../../../src/platform/offline/serviceWorker";
import { heldTimers } from "../support/heldTimers";

/**
 * Without a register function the navigator has no serviceWorker key at all, as in a browser that
 * lacks workers.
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
      // A complete page has had its load event, so it registers at once and both events change
      // nothing. On the other two the first event registers and the second does not, which leaves
      // one call in every row.
      page.dispatchEvent(new Event("load"));
      page.dispatchEvent(new Event("load"));
      expect(register.mock.calls).toEqual([["/sw.js", { scope: "/" }]]);
    },
  );

  it("logs a refused registration", async () => {
    const log = { debug: vi.fn() };
    const register = vi.fn(() => Promise.reject(new Error("insecure context")));
    registerServiceWorker(log, pageWith("complete", register), "/sw.js");
    await vi.waitFor(() =>
      expect(log.debug).toHaveBeenCalledWith(expect.stringContaining("insecure context")),
    );
  });

  it.each(["interactive", "complete"] as const)(
    "in a browser without workers, on a page %s, waits for nothing and logs nothing",
    (readyState) => {
      const log = { debug: vi.fn() };
      const page = pageWith(readyState);
      // The spy shows that not even a listener for "load" is left behind when there is nothing to
      // register.
      const listen = vi.spyOn(page, "addEventListener");
      registerServiceWorker(log, page);
      page.dispatchEvent(new Event("load"));
      expect(listen).not.toHaveBeenCalled();
      expect(log.debug).not.toHaveBeenCalled();
    },
  );

  describe("a registration lost with the network", () => {
    // Fails the first calls and then holds: with 2, the counter is read as 2, 1 and 0, so two
    // calls reject and the third resolves.
    const lostOnce = (times: number) => {
      let left = times;
      return vi.fn(() =>
        left-- > 0
          ? Promise.reject(new TypeError("Failed to fetch the script"))
          : Promise.resolve(),
      );
    };

    it("is tried again after a wait that doubles with each failure, until it holds", async () => {
      const clock = heldTimers();
      const register = lostOnce(2);
      const log = { debug: vi.fn() };
      registerServiceWorker(log, pageWith("complete", register), "/sw.js", clock.timers);
      // The wait is asked for only after the rejection has been handled, so it can't be looked for
      // straight away.
      await vi.waitFor(() => expect(clock.pending()).toEqual([registerAgainMs]));
      clock.runAfter(registerAgainMs);
      await vi.waitFor(() => expect(clock.pending()).toEqual([2 * registerAgainMs]));
      clock.runAfter(2 * registerAgainMs);
      await vi.waitFor(() => expect(register).toHaveBeenCalledTimes(3));
      // One more turn for the promise queue, so that a wait asked for after the success would show
      // up in the list.
      await Promise.resolve();
      expect(clock.pending()).toEqual([]);
      // Three attempts, two of them failures, make two log lines.
      expect(log.debug).toHaveBeenCalledTimes(2);
    });

    it("is tried again as soon as the browser is back online, and only once", async () => {
      const clock = heldTimers();
      const register = lostOnce(1);
      const page = pageWith("complete", register);
      registerServiceWorker({ debug: vi.fn() }, page, "/sw.js", clock.timers);
      await vi.waitFor(() => expect(clock.pending()).toEqual([registerAgainMs]));
      // The first event tries again at once and drops the wait that was pending; the second finds
      // nothing to do. Were the wait kept, running it later would register a third time.
      page.dispatchEvent(new Event("online"));
      page.dispatchEvent(new Event("online"));
      expect(register).toHaveBeenCalledTimes(2);
      expect(clock.pending()).toEqual([]);
    });
  });
});
