/*
 * Checks keyboard focus and enlarged text on the screens a user can reach. Each entry of a table
 * opens one screen, menu, sheet or ad and hands back the area to search; the shared test then tabs
 * to the chosen controls there and measures the ring around each. Two further tests close the
 * full-screen ad and look for the focus on the calendar beneath, and a last one compares the
 * banner's label with its button at double text size. The helpers wait for what they open to be
 * shown, because the measurements read the page as it stands at that moment.
 */
import type { Locator, Page } from "@playwright/test";
import { expect, test, topScreen } from "./fixtures";
import { focusRing } from "./support/focusRing";
import { toWaitingDialog } from "./support/gate";
import { openMenu, openStopped } from "./support/journeys";
import { scaleText } from "./support/largeText";
import { reveal, settle, tapSettled } from "./support/settle";

/**
 * Both forms of the test ad carry this name, so the role tells them apart: a dialog is the
 * full-screen ad, a group is the banner.
 */
const testAd = { name: "Anúncio de teste" } as const;
const interstitial = (page: Page) => page.getByRole("dialog", testAd);
/**
 * Sought within the top screen, so that a banner on a covered screen is not matched as well.
 */
const banner = (page: Page) => topScreen(page).getByRole("group", testAd);

async function openHome(page: Page) {
  await openStopped(page, "/");
  // The cards and the banner come only after the 15 s splash.
  await page.clock.runFor(15_000);
  await reveal(page, banner(page));
  await settle(page);
}

/** The home screen with the full-screen ad showing over the PIS calendar that its gate opened. */
async function adOverCalendar(page: Page) {
  await openHome(page);
  await tapSettled(topScreen(page).getByRole("button", { name: "Ver datas PIS", exact: true }));
  await toWaitingDialog(page);
  // The gate leads on 5 s after the tap. The ad and the calendar's back button are then both
  // awaited, so a test that closes the ad finds a finished screen beneath it.
  await page.clock.runFor(5_000);
  await reveal(page, interstitial(page));
  await reveal(page, topScreen(page).getByRole("button", { name: "Voltar" }));
}

/** The calculator at step `step` (1 to 4). */
async function openStep(page: Page, step: number) {
  await openStopped(page, "/calculo?review=unavailable");
  // Step 1 needs no press and step 3 needs two, as the count starts at the step already shown.
  for (let at = 1; at < step; at++)
    await tapSettled(topScreen(page).getByRole("button", { name: "Proximo" }));
  await page.clock.runFor(1_500);
}

/** Presses Tab until `control` has the focus. */
async function tabTo(page: Page, control: Locator) {
  // The control has to be there before the first press, or the presses could run out while it is
  // still to be drawn.
  await reveal(page, control);
  // Real key presses are used because a browser may show no ring for a focus set by script. The
  // limit of 40 turns an unreachable control into the error below instead of an endless loop.
  for (let press = 0; press < 40; press++) {
    await page.keyboard.press("Tab");
    if (await control.evaluate((element) => element === document.activeElement)) return;
  }
  throw new Error(`Tab never reached ${control.toString()}`);
}

/**
 * `open` runs first, and the locator it returns is the scope handed to `controls`.
 */
interface RingCase {
  readonly name: string;
  readonly open: (page: Page) => Promise<Locator>;
  readonly controls: (scope: Locator) => readonly Locator[];
}

/**
 * Without `exact`, "Avaliar" would also match "Avaliar App", since names are otherwise compared as
 * parts and without regard to case.
 */
const button = (scope: Locator, name: string) => scope.getByRole("button", { name, exact: true });

const ringCases: readonly RingCase[] = [
  {
    name: "the home screen",
    open: async (page) => {
      await openHome(page);
      return topScreen(page);
    },
    controls: (screen) => [
      button(screen, "Abrir menu"),
      button(screen, "Visitar anunciante"),
      button(screen, "Simular"),
      // A card's panel that is a control of its own.
      button(screen, "Avaliar App"),
    ],
  },
  {
    name: "the side menu",
    open: async (page) => {
      await openHome(page);
      return openMenu(page);
    },
    controls: (menu) => [button(menu, "Segurança do aplicativo"), button(menu, "Avaliar app")],
  },
  {
    name: "the review sheet",
    open: async (page) => {
      await openHome(page);
      await tapSettled(button(topScreen(page), "Avaliar"));
      // The sheet comes 1 s after the tap.
      await page.clock.runFor(1_000);
      const sheet = page.getByRole("dialog", { name: "Avaliar este app" });
      await reveal(page, sheet);
      await page.clock.runFor(500);
      return sheet;
    },
    controls: (sheet) => [
      sheet.getByRole("radio", { name: "1 estrela", exact: true }),
      button(sheet, "Agora não"),
    ],
  },
  {
    name: "the full-screen ad",
    open: async (page) => {
      await adOverCalendar(page);
      return interstitial(page);
    },
    controls: (ad) => [button(ad, "Fechar anúncio")],
  },
  {
    name: "the PIS calendar",
    open: async (page) => {
      await openStopped(page, "/pispage");
      await page.clock.runFor(1_500);
      return topScreen(page);
    },
    controls: (screen) => [button(screen, "Voltar"), button(screen, "Nascidos em Julho")],
  },
  {
    name: "calculator step 1",
    open: async (page) => {
      await openStep(page, 1);
      return topScreen(page);
    },
    controls: (screen) => [screen.getByRole("combobox"), button(screen, "Proximo")],
  },
  {
    name: "calculator step 3",
    open: async (page) => {
      await openStep(page, 3);
      return topScreen(page);
    },
    controls: (screen) => [screen.getByRole("radio").first(), button(screen, "Proximo")],
  },
];

test.describe("the keyboard's focus ring stands out from what is around it", () => {
  for (const { name, open, controls } of ringCases) {
    test(`on ${name}`, async ({ page }) => {
      const scope = await open(page);
      const faint = [];
      for (const control of controls(scope)) {
        // Tab goes on from the control checked before, so listing the controls in tab order keeps
        // the presses few.
        await tabTo(page, control);
        const ring = await focusRing(page);
        expect(ring, `${control.toString()} shows no ring`).not.toBeNull();
        // A missing ring fails at once, while faint ones are gathered so that one run reports them
        // all. A contrast of 2.9 is gathered; exactly 3 passes.
        if (ring && ring.contrast < 3) faint.push(ring);
      }
      expect(faint).toEqual([]);
    });
  }
});

test.describe("closing the full-screen ad hands the focus to the screen beneath", () => {
  const ways = [
    {
      name: "its close control",
      close: (page: Page) => page.getByRole("button", { name: "Fechar anúncio" }).press("Enter"),
    },
    { name: "the back action", close: (page: Page) => page.goBack().then(() => undefined) },
  ];

  for (const way of ways) {
    test(`by ${way.name}: the screen's heading, or else its first control`, async ({ page }) => {
      await adOverCalendar(page);
      await way.close(page);
      await expect(interstitial(page)).toHaveCount(0);
      await expect(topScreen(page)).toHaveAttribute("data-route", "/pispage");
      // Where a screen's focus starts: its main heading if it has one, else its first control.
      const heading = topScreen(page).locator("h1");
      // `count` reads the page at once without waiting, so the checks above must first have seen
      // the ad go and the calendar on top.
      const start = (await heading.count()) > 0 ? heading : button(topScreen(page), "Voltar");
      await expect(start).toBeFocused();
    });
  }
});

test("at 200 % text the banner's button holds its label", async ({ page }) => {
  await openHome(page);
  await scaleText(page, 2);
  const visit = button(banner(page), "Visitar anunciante");
  const spill = await visit.evaluate((element) => {
    // A range around the contents gives the box of the text itself, which may be larger than the
    // button's. A positive figure is how far the text sticks out: text ending at 132 in a button
    // ending at 130 gives `below` 2.
    const range = document.createRange();
    range.selectNodeContents(element);
    const text = range.getBoundingClientRect();
    const box = element.getBoundingClientRect();
    return {
      above: box.top - text.top,
      below: text.bottom - box.bottom,
      before: box.left - text.left,
      after: text.right - box.right,
      scrolled: element.scrollHeight - element.clientHeight,
    };
  });
  // Half a pixel is allowed for fractional layout, and the side's name goes into the failure
  // message.
  for (const [side, by] of Object.entries(spill)) expect(by, side).toBeLessThanOrEqual(0.5);
});
