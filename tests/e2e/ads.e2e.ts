/*
 * Follows the test ads from loading to closing: when a banner comes, how an interstitial covers
 * the screen behind a gate, and how the app goes on when no ad arrives. Two sources are compared:
 * the page itself, and the debug lines, collected from before the page loads. Where exact moments
 * count, the clock is stopped and moved by hand; elsewhere it keeps running and `runFor` adds to
 * it. The `ads` query selects how loading goes wrong.
 */
import type { Page } from "@playwright/test";
import { debugLines, expect, test, topScreen } from "./fixtures";
import { auditFindings, smallTouchTargets } from "./support/axe";
import { toWaitingDialog } from "./support/gate";
import { reveal, tapSettled } from "./support/settle";

const testAd = { name: "Anúncio de teste" } as const;

/** The test ads' own controls that are too small to tap. */
async function smallAdTargets(page: Page) {
  // Narrows the findings to those that mention the advertiser or the ad, in any case, so other
  // controls of the screen do not decide these tests.
  return (await smallTouchTargets(page)).filter((target) => /anunciante|anúncio/i.test(target));
}

/** The home screen's "Simular", through its gate's 5 s, to its interstitial over the calculator. */
async function gateToCalculator(page: Page) {
  await page.clock.install();
  // Attached before `goto`, so the lines of the first load are not lost. The same array goes on
  // filling, which is why polls can simply return it.
  const lines = debugLines(page);
  await page.goto("/");
  await expect(topScreen(page)).toHaveAttribute("data-route", "/");
  await page.clock.runFor(15_000);
  // The tap waits until an interstitial is ready, since the gate is expected to show one.
  await expect.poll(() => lines).toContain("InterstitialAd loaded.");
  await tapSettled(page.getByRole("button", { name: "Simular" }));
  // Seen before the 5 s are run, so that they count from an open dialog. The interstitial is
  // returned as a locator, not awaited: callers state what they expect of it.
  await expect(page.getByRole("dialog", { name: "Aguarde" })).toBeVisible();
  await page.clock.runFor(5000);
  return { lines, interstitial: page.getByRole("dialog", testAd) };
}

test.describe("the test-ad network", () => {
  test("a banner appears about a second after a calendar opens", async ({ page }) => {
    await page.clock.install({ time: 0 });
    await page.clock.pauseAt(1_000);
    const lines = debugLines(page);
    await page.goto("/pispage");
    await reveal(page, topScreen(page).getByRole("list"));
    const banner = topScreen(page).getByRole("group", testAd);
    // Nothing after 1,000 ms and a banner after 1,300 ms: its arrival is pinned to the 300 ms
    // between, which needs a stopped clock.
    await page.clock.runFor(1000);
    await expect(banner).toHaveCount(0);
    await page.clock.runFor(300);
    await expect(banner).toBeVisible();
    // The box is null for a banner that is not laid out; the result is then undefined and fails
    // the check.
    expect((await banner.boundingBox())?.height).toBe(50);
    await expect.poll(() => lines).toContain("BannerAd loaded.");
    // The audit waits on timers of its own.
    await page.clock.resume();
    expect(await auditFindings(page)).toEqual([]);
    expect(await smallAdTargets(page)).toEqual([]);

    await tapSettled(banner, { position: { x: 5, y: 5 } });
    await expect(banner).toHaveCount(0);
    // Equal lines are counted, not just looked for, so one tap that opened the ad twice would
    // fail.
    await expect
      .poll(() => lines.filter((line) => line === "BannerAd onAdOpened."))
      .toHaveLength(1);
  });

  test("the interstitial closes on Escape, as on back, once, onto the calculator", async ({
    page,
  }) => {
    const { interstitial } = await gateToCalculator(page);
    await expect(page.getByRole("button", { name: "Fechar anúncio" })).toBeFocused();
    // A second `down` without an `up` between them is a repeat, as from a held key. If each event
    // closed something, the second would go past the ad and leave the calculator too.
    await page.keyboard.down("Escape");
    await page.keyboard.down("Escape");
    await page.keyboard.up("Escape");
    await expect(interstitial).toHaveCount(0);
    await expect(topScreen(page)).toHaveAttribute("data-route", "/calculo");
    await expect(topScreen(page).getByRole("heading", { name: "Meses trabalhados" })).toBeVisible();
    // Closed once: the calculator stays, and back leaves it for home.
    await page.goBack();
    await expect(topScreen(page)).toHaveAttribute("data-route", "/");
  });

  test("a gate from the home screen shows an interstitial that closes onto the calculator", async ({
    page,
  }) => {
    const { lines, interstitial } = await gateToCalculator(page);
    await expect(interstitial).toBeVisible();
    // The route is already the calculator's while the ad still shows, so closing the ad uncovers a
    // screen and does not have to open one.
    await expect(topScreen(page)).toHaveAttribute("data-route", "/calculo");
    await expect(page.getByRole("button", { name: "Fechar anúncio" })).toBeFocused();
    expect(await smallAdTargets(page)).toEqual([]);
    await tapSettled(page.getByRole("button", { name: "Fechar anúncio" }));
    await expect(interstitial).toHaveCount(0);
    await expect.poll(() => lines).toContain("InterstitialAd onAdOpened.");
  });

  test("with ?ads=nofill the home banner fails twice, loads are spaced, and the gate still leads on", async ({
    page,
  }) => {
    await page.clock.install();
    const lines = debugLines(page);
    await page.goto("/?ads=nofill");
    await expect(topScreen(page)).toHaveAttribute("data-route", "/");
    await page.clock.runFor(60_000);
    const failed = (text: string) => lines.filter((line) => line.includes(text));
    // Two failures and no more within the minute: the banner is tried again once and then given
    // up.
    await expect.poll(() => failed("BannerAd failedToLoad: ")).toHaveLength(2);
    expect(failed("BannerAd failedToLoad: ")[0]).toBe(
      "BannerAd failedToLoad: LoadAdError(code: 3, domain: vendalo.testads, message: No ad to show.)",
    );
    // Waits of 1, 2, 4, 8, 16 and 32 s between the loads of the first minute.
    expect(failed("InterstitialAd failed to load: ").length).toBeLessThanOrEqual(7);
    await expect(topScreen(page).getByRole("group", testAd)).toHaveCount(0);

    // With no ad to show, the gate must still end on the calculator, with neither its waiting
    // dialog nor an interstitial left.
    await tapSettled(page.getByRole("button", { name: "Simular" }));
    await page.clock.runFor(5000);
    await expect(topScreen(page)).toHaveAttribute("data-route", "/calculo");
    await expect(page.getByRole("dialog")).toHaveCount(0);
  });

  test("with ?ads=silent the waiting dialog gives way to the next screen after 5 s", async ({
    page,
  }) => {
    // Stopped, so that a busy machine cannot let real time slip past the 5 s.
    await page.clock.install({ time: 0 });
    await page.clock.pauseAt(1_000);
    await page.goto("/?ads=silent");
    await reveal(page, topScreen(page));
    await expect(topScreen(page)).toHaveAttribute("data-route", "/");
    await page.clock.runFor(15_000);
    await tapSettled(page.getByRole("button", { name: "Ver datas PIS" }));
    await toWaitingDialog(page);
    // Still waiting at 4,900 ms and gone at 5,000 ms: the two steps together hold the wait to its
    // exact length.
    await page.clock.runFor(4900);
    await expect(page.getByRole("dialog", { name: "Aguarde" })).toBeVisible();
    await page.clock.runFor(100);
    await expect(topScreen(page)).toHaveAttribute("data-route", "/pispage");
    await expect(page.getByRole("dialog")).toHaveCount(0);
    // Another minute on the calendar, far beyond the second or so a banner usually needs, shows
    // that none comes late.
    await page.clock.runFor(60_000);
    await expect(topScreen(page).getByRole("group", { name: "Anúncio de teste" })).toHaveCount(0);
  });
});
