/*
 * Checks which screens the app stacks when it is opened at an address, and what the back action
 * then leaves. `stackRoutes` reads once without retrying, so each test first waits for the top
 * screen's route.
 */
import { expect, stackRoutes, test, topScreen } from "./fixtures";

test.describe("start-up and the route stack", () => {
  test("opens on the home screen alone, in Brazilian Portuguese", async ({ page }) => {
    await page.goto("/");
    await expect(topScreen(page)).toHaveAttribute("data-route", "/");
    expect(await stackRoutes(page)).toEqual(["/"]);
    await expect(page).toHaveTitle("Vendalo");
    await expect(page.locator("html")).toHaveAttribute("lang", "pt-BR");
  });

  for (const route of ["/duvidas", "/maispage", "/pispage"]) {
    test(`reaches ${route} by its address, with the home screen below`, async ({ page }) => {
      await page.goto(route);
      await expect(topScreen(page)).toHaveAttribute("data-route", route);
      // One page load yields two stack entries, which is why going back lands on home and not
      // outside the app.
      expect(await stackRoutes(page)).toEqual(["/", route]);
      await page.goBack();
      await expect(topScreen(page)).toHaveAttribute("data-route", "/");
      expect(await stackRoutes(page)).toEqual(["/"]);
      await expect(page).toHaveURL(/\/$/);
    });
  }

  test("opens the home screen alone for an address that names no route", async ({ page }) => {
    await page.goto("/nao-existe");
    await expect(topScreen(page)).toHaveAttribute("data-route", "/");
    expect(await stackRoutes(page)).toEqual(["/"]);
    // The unknown path must also vanish from the address bar.
    await expect(page).toHaveURL(/\/$/);
  });

  test("leaves the app with the back action at the bottom of the stack", async ({ page }) => {
    // Gives the history an entry before the app, so that leaving it has somewhere observable to
    // go.
    await page.goto("about:blank");
    await page.goto("/");
    await expect(topScreen(page)).toHaveAttribute("data-route", "/");
    await page.goBack();
    await expect(page).toHaveURL("about:blank");
  });
});
