/*
 * Checks which addresses the browser opener passes on to the window-opening function it is given.
 * An https address goes through unchanged; what is refused, or fails to open, ends as a log line
 * and not as an error for the caller.
 */
import { describe, expect, it, vi } from "vitest";
import { createBrowserOpener } from "../../../src/platform/addressOpener";

describe("createBrowserOpener", () => {
  it("opens secure web addresses in a new browsing context without a way back to the app", () => {
    const openWindow = vi.fn();
    createBrowserOpener({ debug: vi.fn() }, openWindow).open("https://example.org/a?id=1");
    // "noopener" leaves the new page without a window.opener, and "noreferrer" keeps the app's
    // address out of the request.
    expect(openWindow).toHaveBeenCalledWith(
      "https://example.org/a?id=1",
      "_blank",
      "noopener,noreferrer",
    );
  });

  // Plain http is refused along with the schemes that run script, read files or start other apps.
  // Text that doesn't parse as an address must be caught too, not thrown.
  it.each([
    "http://example.org/a",
    "javascript:alert(1)",
    "file:///etc/passwd",
    "intent://x",
    "not an address",
    "",
  ])("logs and ignores %j", (address) => {
    const openWindow = vi.fn();
    const log = { debug: vi.fn() };
    createBrowserOpener(log, openWindow).open(address);
    expect(openWindow).not.toHaveBeenCalled();
    expect(log.debug).toHaveBeenCalledTimes(1);
  });

  it("logs a browser that refuses to open", () => {
    const log = { debug: vi.fn() };
    const opener = createBrowserOpener(log, () => {
      throw new Error("blocked");
    });
    expect(() => opener.open("https://example.org")).not.toThrow();
    expect(log.debug).toHaveBeenCalledWith(expect.stringContaining("blocked"));
  });
});
