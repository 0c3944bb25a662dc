/*
 * Checks how a split-out module is loaded again after its import has failed. freshImport takes the
 * module's address and the import as written and returns a load function, which the tests call
 * several times in a row. The modules are data: URLs, so they are really imported without a
 * network, while the global fetch is a mock whose calls can be counted.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { freshAddress } from "../../../src/platform/freshAddress";
import { freshImport } from "../../../src/platform/freshImport";

// A module of its own; the query of a fresh address lands in its closing comment.
const partFile = 'data:text/javascript,export const part = "splitOutPart"; //';
const lost = () => Promise.reject(new TypeError("Failed to fetch dynamically imported module"));

const fetched = vi.fn(async (_address: string, _init?: RequestInit) => new Response("code"));
beforeEach(() => {
  fetched.mockReset();
  // Set again after the reset, so that a test that makes fetch reject does not affect the next
  // one.
  fetched.mockResolvedValue(new Response("code"));
  vi.stubGlobal("fetch", fetched);
  // Vitest runs a function returned from beforeEach after the test, which puts the real fetch
  // back.
  return () => vi.unstubAllGlobals();
});

describe("a split-out file after a lost fetch", () => {
  it("once in under a fresh address, is fetched again past the cache under its own, once", async () => {
    const load = freshImport<{ part: string }>(partFile, lost);
    await expect(load()).rejects.toThrow("Failed to fetch");
    // Nothing asked while it has not come.
    expect(fetched).not.toHaveBeenCalled();
    await load();
    // The request may go out after load has resolved, hence the wait; the load after it must not
    // send another.
    await vi.waitFor(() => expect(fetched).toHaveBeenCalledWith(partFile, { cache: "reload" }));
    await load();
    expect(fetched).toHaveBeenCalledTimes(1);
  });

  it("is imported all the same when fetching it again fails", async () => {
    fetched.mockRejectedValue(new TypeError("Failed to fetch"));
    const load = freshImport<{ part: string }>(partFile, lost);
    await expect(load()).rejects.toThrow("Failed to fetch");
    await expect(load()).resolves.toMatchObject({ part: "splitOutPart" });
  });

  it("is imported as the build wrote it first, and after each failure under an address not used before", async () => {
    const first = vi.fn(lost);
    const load = freshImport<{ part: string }>(partFile, first);
    await expect(load()).rejects.toThrow("Failed to fetch");
    expect(first).toHaveBeenCalledTimes(1);
    await expect(load()).resolves.toMatchObject({ part: "splitOutPart" });
    // Once in, it is kept: no second copy of the module.
    expect(await load()).toBe(await load());
    // Still one call: the second load went to a fresh address, and the later ones reused the
    // module it brought.
    expect(first).toHaveBeenCalledTimes(1);
  });

  it("counts each failure, so that no address is asked for twice", async () => {
    // Lost under its first fresh address too; the query lands in the closing comment.
    const flaky =
      'data:text/javascript,if (import.meta.url.endsWith("attempt=1")) throw new Error("lost");' +
      " export const address = import.meta.url; //";
    const load = freshImport<{ address: string }>(flaky, lost);
    // The first load fails as written, and the second fails because the module itself throws under
    // attempt=1. A module that threw while running throws again when the same address is imported,
    // so the third load has to move on to attempt=2.
    await expect(load()).rejects.toThrow("Failed to fetch");
    await expect(load()).rejects.toThrow("lost");
    const { address } = await load();
    expect(address).toBe(freshAddress(flaky, 2));
    expect(address.endsWith("?attempt=2")).toBe(true);
  });

  it("with no address to go by (not a build), imports as written every time", async () => {
    const first = vi.fn(lost);
    // Without an address there is nothing to add an attempt number to, so both loads go through
    // `first`.
    const load = freshImport(undefined, first);
    await expect(load()).rejects.toThrow();
    await expect(load()).rejects.toThrow();
    expect(first).toHaveBeenCalledTimes(2);
  });

  it("makes one import for calls while it is on the way", async () => {
    const first = vi.fn(() => Promise.resolve({ part: "as written" }));
    const load = freshImport(partFile, first);
    // Both calls are made before either promise settles, so the second has to join the import the
    // first one started.
    await Promise.all([load(), load()]);
    expect(first).toHaveBeenCalledTimes(1);
  });
});
