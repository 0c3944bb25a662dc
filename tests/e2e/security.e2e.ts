/*
 * Checks the content security policy both as text, in the header and in the document's meta tag,
 * and as the browser enforces it: on the app's own screens, on a frame and on an added inline
 * script. `watchViolations` has to be called before the page navigates, and the function it
 * returns is called later to read the list. The tests that provoke a refusal open a context of
 * their own and close it themselves.
 */
import type { Page } from "@playwright/test";
import { expect, test } from "./fixtures";

/** Collects the page's content policy violations from its first script on. */
async function watchViolations(page: Page) {
  // Runs again in every document, so each load begins with an empty list and the reader returns
  // that of the document now open.
  await page.addInitScript(() => {
    const seen: string[] = [];
    (window as Window & { violations?: string[] }).violations = seen;
    document.addEventListener("securitypolicyviolation", (event) =>
      seen.push(`${event.effectiveDirective} ${event.blockedURI}`),
    );
  });
  return () => page.evaluate(() => (window as Window & { violations?: string[] }).violations);
}

test.describe("content security policy", () => {
  test("is sent with the document and written in it, the header forbidding frames as well", async ({
    page,
  }) => {
    const response = await page.goto("/");
    const header = response?.headers()["content-security-policy"] ?? "";
    const meta = await page
      .locator('meta[http-equiv="Content-Security-Policy"]')
      .getAttribute("content");
    // A document cannot forbid its own framing: the header carries that part alone.
    expect(header).toBe(`${meta}; frame-ancestors 'none'`);
    const directives = Object.fromEntries(
      header.split(";").map((directive) => {
        // "script-src 'self' 'x'" becomes the name "script-src" with the value "'self' 'x'". The
        // trim drops the space after each semicolon, which would otherwise yield an empty name.
        const [name, ...sources] = directive.trim().split(/\s+/);
        return [name, sources.join(" ")];
      }),
    );
    // The one inline script is the document's own start-up, allowed by its hash alone.
    const inline = await page
      .locator("script:not([src])")
      .evaluateAll((scripts) => scripts.map((script) => script.textContent ?? ""));
    expect(inline).toHaveLength(1);
    // The hash covers the script's exact text, white space included. Its 32 bytes are turned into
    // characters first because `btoa` takes a string.
    const digest = await page.evaluate(async (text) => {
      const hash = await crypto.subtle.digest("SHA-256", new TextEncoder().encode(text));
      return btoa(String.fromCharCode(...new Uint8Array(hash)));
    }, inline[0]);
    // Each directive listed must match whole, the order of its sources included; others, such as
    // frame-ancestors, may be present.
    expect(directives).toMatchObject({
      "default-src": "'self'",
      "script-src": `'self' 'sha256-${digest}'`,
      "style-src": "'self' 'unsafe-inline'",
      "font-src": "'self'",
      "connect-src": "'self'",
      "object-src": "'none'",
      "base-uri": "'none'",
    });
  });

  test("lets the app start, show its cards and open its screens without a violation", async ({
    page,
  }) => {
    await page.clock.install();
    const violations = await watchViolations(page);
    await page.goto("/");
    // Waits until the app has put up a screen host before time jumps, so that the jump does not
    // come ahead of the app's start.
    await expect(page.locator(".screen-host")).toBeAttached();
    await page.clock.fastForward(15_000);
    await expect(page.getByRole("button", { name: "Simular" })).toBeVisible();
    for (const route of ["/calculo", "/pispage", "/paseppage", "/duvidas", "/maispage"]) {
      await page.goto(route);
      await expect(page.locator(`.screen-host[data-route="${route}"]`)).toBeVisible();
    }
    // Also fails if the list is undefined, that is, if the watcher never ran.
    expect(await violations()).toEqual([]);
  });

  test("is sent with every address the app answers", async ({ request }) => {
    for (const address of ["/", "/calculo", "/duvidas?ads=nofill"]) {
      const response = await request.get(address);
      expect(response.headers()["content-security-policy"]).toContain("frame-ancestors 'none'");
    }
  });

  test("keeps the app out of a frame, even one of a page of its own site", async ({
    browser,
    baseURL,
  }) => {
    // A page of its own: the refusal is reported on the console, which the app's pages must keep clean.
    const context = await browser.newContext({ baseURL });
    const page = await context.newPage();
    // Answered by the test itself under the app's own origin, so the frame is same-site and its
    // document could be read if the app had loaded there.
    await page.route("**/framing-page", (route) =>
      route.fulfill({ contentType: "text/html", body: '<iframe src="/duvidas"></iframe>' }),
    );
    // The page's load waits for its frame's.
    await page.goto("/framing-page");
    const framedApp = await page
      .locator("iframe")
      .evaluate(
        (frame: HTMLIFrameElement) => frame.contentDocument?.getElementById("root") ?? null,
      );
    expect(framedApp).toBeNull();
    // A second proof that does not depend on reading the frame's document: no frame ended up at
    // the app's address.
    expect(page.frames().map((frame) => new URL(frame.url()).pathname)).not.toContain("/duvidas");
    await context.close();
  });

  test("refuses a script written into the page", async ({ browser, baseURL }) => {
    // A page of its own: the refusal is reported on the console, which the app's pages must keep clean.
    const context = await browser.newContext({ baseURL });
    const page = await context.newPage();
    const violations = await watchViolations(page);
    await page.goto("/");
    // An inline script that is allowed runs during `append`, so the flag can be read straight
    // after it.
    const ran = await page.evaluate(() => {
      const script = document.createElement("script");
      script.textContent = "window.injected = true";
      document.head.append(script);
      return (window as Window & { injected?: boolean }).injected === true;
    });
    expect(ran).toBe(false);
    // The event arrives after the refusal, hence the poll. The pattern fits both "script-src" and
    // the narrower "script-src-elem", whichever the browser reports.
    await expect.poll(violations).toContainEqual(expect.stringMatching(/^script-src/));
    await context.close();
  });
});
