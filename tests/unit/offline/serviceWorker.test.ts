import { describe, expect, it, vi } from "vitest";
import { registerServiceWorker } from "../../../src/platform/offline/serviceWorker";

function pageWith(readyState: DocumentReadyState, register?: ReturnType<typeof vi.fn>) {
  const page = new EventTarget() as EventTarget & { navigator: object; document: object };
  page.navigator = register ? { serviceWorker: { register } } : {};
  page.document = { readyState };
  return page as unknown as Window;
}

describe("registerServiceWorker", () => {
  it("registers the worker for the whole app once the page has loaded", () => {
    const register = vi.fn(() => Promise.resolve());
    const page = pageWith("interactive", register);
    registerServiceWorker({ debug: vi.fn() }, page, "/sw.js");
    expect(register).not.toHaveBeenCalled();
    page.dispatchEvent(new Event("load"));
    expect(register).toHaveBeenCalledWith("/sw.js", { scope: "/" });
  });

  it("registers at once on a page that has already loaded", () => {
    const register = vi.fn(() => Promise.resolve());
    registerServiceWorker({ debug: vi.fn() }, pageWith("complete", register), "/sw.js");
    expect(register).toHaveBeenCalledTimes(1);
  });

  it("logs a refused registration", async () => {
    const log = { debug: vi.fn() };
    const register = vi.fn(() => Promise.reject(new Error("insecure context")));
    registerServiceWorker(log, pageWith("complete", register), "/sw.js");
    await vi.waitFor(() =>
      expect(log.debug).toHaveBeenCalledWith(expect.stringContaining("insecure context")),
    );
  });

  it("does nothing in a browser without workers", () => {
    expect(() => registerServiceWorker({ debug: vi.fn() }, pageWith("complete"))).not.toThrow();
  });
});
