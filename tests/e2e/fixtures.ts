import { test as base, expect } from "@playwright/test";
import type { Page, Route } from "@playwright/test";

const lostRequests = new WeakMap<Page, Set<string>>();
const wronglyAnswered = new WeakMap<Page, RegExp[]>();

/**
 * Every journey fails on a console error, an uncaught error, or a request that leaves this machine.
 * The browser's own report of a request that the test itself failed (see `loseRequest`) is expected.
 */
export const test = base.extend<{ watched: undefined }>({
  watched: [
    async ({ page }, use) => {
      const problems: string[] = [];
      const lost = new Set<string>();
      lostRequests.set(page, lost);
      const wrong: RegExp[] = [];
      wronglyAnswered.set(page, wrong);
      page.on("console", (message) => {
        if (message.type() !== "error") return;
        const text = message.text();
        const reportOfLost =
          (text.startsWith("Failed to load resource:") && lost.has(message.location().url)) ||
          // A lost worker script is reported without its address.
          (text === "An unknown error occurred when fetching the script." &&
            [...lost].some((address) => new URL(address).pathname === "/sw.js"));
        const addresses = [
          message.location().url,
          ...(text.match(/https?:\/\/[^\s'"]+/g) ?? []).map((found) =>
            found.replace(/[.,;:]+$/, ""),
          ),
        ];
        const reportOfWrong =
          addresses.some((address) => wrong.some((path) => path.test(new URL(address).pathname))) ||
          // The browser names no address when it refuses a module for its type.
          (wrong.length > 0 &&
            text.startsWith("Failed to load module script: Expected a JavaScript"));
        if (!reportOfLost && !reportOfWrong) problems.push(`console error: ${message.text()}`);
      });
      page.on("pageerror", (error) => problems.push(`uncaught: ${error.message}`));
      page.on("request", (request) => {
        const { hostname, protocol } = new URL(request.url());
        const local = hostname === "127.0.0.1" || hostname === "localhost";
        if (!local && protocol !== "data:" && protocol !== "blob:") {
          problems.push(`request left the machine: ${request.url()}`);
        }
      });
      await use(undefined);
      expect(problems).toEqual([]);
    },
    { auto: true },
  ],
});

export { expect };

/** Fails `route`'s request as a lost network would; the browser's report of it is no problem. */
export function loseRequest(page: Page, route: Route): Promise<void> {
  lostRequests.get(page)?.add(route.request().url());
  return route.abort("internetdisconnected");
}

/**
 * The test has a host answer the files whose paths match `path` wrongly: the browser's reports
 * of those answers are no problem.
 */
export function answeredWrongly(page: Page, path: RegExp): void {
  wronglyAnswered.get(page)?.push(path);
}

/** The route names of the screens on the stack, bottom first. */
export function stackRoutes(page: Page): Promise<string[]> {
  // A screen drawn ahead of its opening is not on the stack yet.
  return page
    .locator(".screen-host:not([data-ahead])")
    .evaluateAll((hosts) => hosts.map((host) => host.getAttribute("data-route") ?? ""));
}

/** The top-most screen, the only one shown. */
export function topScreen(page: Page) {
  return page.locator('.screen-host:not([aria-hidden="true"])');
}

/** Collects the app's debug log lines. */
export function debugLines(page: Page): string[] {
  const lines: string[] = [];
  page.on("console", (message) => {
    if (message.type() === "debug") lines.push(message.text());
  });
  return lines;
}
