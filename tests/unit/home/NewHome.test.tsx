/*
 * Mounts the whole app at its home route on a fake platform and checks the splash, the order of
 * the start-up calls and what a tap on each card leads to. The splash is shown once per process,
 * so freshProcess hands each test its own renderApp and fakePlatform before the fake timers go in.
 * Time then moves only when a test advances it, inside act so that React has drawn the outcome
 * before anything is read. Results come from two places: the document, for cards, dialog and route
 * stack, and the records the fake platform keeps of ads, opened addresses and rating calls.
 */
import {
  afterEach,
  beforeEach,
  describe,
  expect,
  it,
  onTestFinished as afterTest,
  vi,
} from "vitest";
import { act, screen, within } from "@testing-library/react";
import { browserTimers } from "../../../src/platform/timers";
import type { Timers } from "../../../src/platform/timers";
import { settings } from "../../../src/settings";
import logoFile from "../../../src/views/home/logo.webp";
import { freshProcess } from "../support/freshProcess";
import type * as Support from "../support/platform";
import { testTimers } from "../support/platform";
import { tap, tapNow } from "../support/taps";

/**
 * Both are set anew in beforeEach. The type-only import of Support gives just their types and
 * loads nothing at run time.
 */
let fakePlatform: typeof Support.fakePlatform;
let renderApp: typeof Support.renderApp;

/**
 * Title, button label and route of a card, in the order the cards must have on the screen: a later
 * test matches them to the list items by index.
 */
const routeCards = [
  ["Calcule agora se tem direito ao abono social com esta calculadora", "Simular", "/calculo"],
  ["Calendário abono social PIS", "Ver datas PIS", "/pispage"],
  ["Calendário abono social PASEP", "Ver datas Pasep", "/paseppage"],
] as const;

/**
 * The last button of each card, in card order. The fourth has no row in the table above because it
 * opens no route.
 */
const cardButtons = ["Simular", "Ver datas PIS", "Ver datas Pasep", "Avaliar"];

function stackRoutes(container: HTMLElement): string[] {
  // Hosts marked data-ahead are left out, so a screen so marked does not count as opened. The rest
  // come in document order, which is why an opened card reads as "/" followed by its route.
  return [...container.querySelectorAll(".screen-host:not([data-ahead])")].map(
    (host) => host.getAttribute("data-route") ?? "",
  );
}

/** The splash's logo, inside the heading that alone names it. */
function splashLogo(): HTMLImageElement | null {
  // Gives null instead of throwing, so that one helper serves both the checks that the logo is
  // there and those that it is gone. A heading of the same name without an image is passed over.
  return (
    screen
      .queryAllByRole("heading", { level: 1, name: "Vendalo" })
      .map((heading) => heading.querySelector("img"))
      .find((logo) => logo !== null) ?? null
  );
}

async function passSplash() {
  // Enough for the full wait when the document carries no earlier splash time.
  await act(() => vi.advanceTimersByTimeAsync(15_000));
}

beforeEach(async () => {
  // The modules load while the timers are still real. The fakes must be in place before a test
  // renders, or the waits set by the app would not follow advanceTimersByTimeAsync.
  ({ fakePlatform, renderApp } = await freshProcess());
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

describe("the splash", () => {
  it("shows the logo alone for 15 s, then the top bar, the ad slot and the cards together", async () => {
    const { container } = renderApp();
    // One millisecond short of the end; the single millisecond added below must bring everything
    // at once, which pins the limit at exactly 15,000.
    await act(() => vi.advanceTimersByTimeAsync(14_999));
    expect(splashLogo()).toBeVisible();
    expect(screen.queryByRole("button", { name: "Abrir menu" })).not.toBeInTheDocument();
    expect(container.querySelector("[data-ad-slot]")).toBeNull();
    for (const name of cardButtons) expect(screen.queryByRole("button", { name })).toBeNull();

    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(splashLogo()).toBeNull();
    expect(screen.getByRole("button", { name: "Abrir menu" })).toBeVisible();
    expect(container.querySelector('[data-ad-slot="home"]')).not.toBeNull();
    // Three route cards and the rating card.
    expect(screen.getAllByRole("listitem")).toHaveLength(4);
    for (const name of cardButtons) expect(screen.getByRole("button", { name })).toBeVisible();
  });

  // Each row gives the splash's start relative to now and the wait left for the cards. Shown 3,000
  // ms ago leaves 15,000 - 3,000 = 12,000; shown 20,000 ms ago leaves nothing. A missing time or
  // one in the future cannot be counted from, so the full 15,000 applies.
  it.each([
    ["3 s before the home screen was made", -3_000, 12_000],
    ["20 s before, as after a long download", -20_000, 0],
    ["at no time the start-up noted", undefined, 15_000],
    ["later than now, on another clock", 5_000, 15_000],
  ])(
    "counts its 15 s from when the document showed it: shown %s",
    async (_, shownFromNow, cardsAfter) => {
      // The mark sits on the document's root element, which outlives the rendered app. Registering
      // its removal first clears it even when an expectation fails, so the next row does not
      // inherit it.
      afterTest(() => {
        delete document.documentElement.dataset.splashShownAt;
      });
      if (shownFromNow !== undefined)
        document.documentElement.dataset.splashShownAt = String(Date.now() + shownFromNow);
      renderApp();
      // With 12,000 the logo must still stand at 11,999 and be gone a millisecond later. With 0
      // there is no moment before the end to look at, so only the last step runs.
      if (cardsAfter > 0) {
        await act(() => vi.advanceTimersByTimeAsync(cardsAfter - 1));
        expect(splashLogo()).toBeVisible();
      }
      await act(() => vi.advanceTimersByTimeAsync(1));
      expect(screen.getByRole("button", { name: "Simular" })).toBeVisible();
    },
  );

  it("draws the logo at a quarter of its 480 pixels, with rounded corners", () => {
    renderApp();
    const logo = splashLogo();
    expect(logo).toHaveAttribute("src", logoFile);
    expect(logo).toHaveAttribute("width", "120");
    expect(logo).toHaveAttribute("height", "120");
    expect(logo).toHaveStyle({ borderRadius: "16px" });
  });

  // Both renders share the modules loaded in beforeEach, and that is what makes them one process.
  // The second wait shows that no timer started by the later screen takes the cards away again.
  it("is shown once per process: a later home screen shows its cards at once", async () => {
    const first = renderApp();
    await passSplash();
    // Without this, two apps would stand in the document and getByRole would throw on finding two
    // buttons of one name.
    first.unmount();

    renderApp();
    expect(splashLogo()).toBeNull();
    expect(screen.getByRole("button", { name: "Simular" })).toBeVisible();
    await passSplash();
    expect(screen.getByRole("button", { name: "Simular" })).toBeVisible();
  });
});

describe("the start", () => {
  it("starts the ad service, then the banner, then the splash timer; the interstitial follows the start", async () => {
    const scheduled: number[] = [];
    const timers: Timers = {
      ...testTimers,
      // Notes the delay, then hands the step on, so the app still gets a working timer and its
      // cancel function.
      after(ms, step) {
        scheduled.push(ms);
        return browserTimers.after(ms, step);
      },
    };
    const platform = fakePlatform({ timers });
    renderApp("/", platform);
    // Advancing by nothing runs what is already due and lets pending promises settle, while the
    // splash still has its whole wait ahead.
    await act(() => vi.advanceTimersByTimeAsync(0));

    // The whole list is compared, so an extra, missing or misplaced call fails.
    expect(platform.ads.calls.map((call) => call.op)).toEqual([
      "start",
      "createBanner",
      "updateRequestConfiguration",
      "createInterstitial",
      "load",
    ]);
    // Only the first two waits are pinned; the splash's 15,000 must be the second, and later ones
    // may be anything.
    expect(scheduled.slice(0, 2)).toEqual([1000, 15_000]);
  });
});

describe("the cards", () => {
  it("come in the order of the table, each with its title and button", async () => {
    renderApp();
    await passSplash();
    const cards = screen.getAllByRole("listitem");
    // The last button is taken because the fourth card holds two: its panel is itself a button,
    // "Avaliar App", and comes before "Avaliar".
    expect(cards.map((card) => within(card).getAllByRole("button").at(-1)?.textContent)).toEqual(
      cardButtons,
    );
    routeCards.forEach(([title], index) => expect(cards[index]).toHaveTextContent(title));
    expect(within(cards[3]).getByRole("button", { name: "Avaliar App" })).toBeVisible();
  });

  // Makes six cases, two for each route card. The second value is the title when the panel is
  // tapped and the label when the button is.
  it.each(
    routeCards.flatMap(([title, button, route]) => [
      ["panel", title, route],
      ["button", button, route],
    ]),
  )(
    "a tap on the %s %j shows the waiting dialog and 5 s later opens %s",
    async (target, name, route) => {
      const { container, platform } = renderApp();
      await passSplash();
      // The panel is no control of its own: a finger taps it where its title is drawn.
      await tap(target === "panel" ? screen.getByText(name) : screen.getByRole("button", { name }));

      expect(screen.getByRole("progressbar")).toBeInTheDocument();
      await act(() => vi.advanceTimersByTimeAsync(4_999));
      expect(stackRoutes(container)).toEqual(["/"]);

      await act(() => vi.advanceTimersByTimeAsync(1));
      // The home screen stays in the stack beneath the opened one.
      expect(stackRoutes(container)).toEqual(["/", route]);
      expect(screen.queryByRole("progressbar")).not.toBeInTheDocument();
      expect(platform.opened).toEqual([]);
      expect(platform.review.queries).toEqual([]);
    },
  );

  it("opens the store listing from the fourth card's panel, with no rating prompt", async () => {
    const { container, platform } = renderApp();
    await passSplash();
    await tap(screen.getByRole("button", { name: "Avaliar App" }));
    // Twice the 5 s that a route card waits, so a route or prompt that came late would be caught
    // too.
    await act(() => vi.advanceTimersByTimeAsync(10_000));

    expect(platform.opened).toEqual([settings.addresses.storeListing]);
    expect(platform.review.queries).toEqual([]);
    expect(platform.review.requests).toEqual([]);
    expect(stackRoutes(container)).toEqual(["/"]);
    expect(screen.queryByRole("progressbar")).not.toBeInTheDocument();
  });

  it("runs the rating prompt from the fourth card's button, opening nothing", async () => {
    const { container, platform } = renderApp();
    await passSplash();
    // A string name must match in full, so this does not also find "Avaliar App".
    await tap(screen.getByRole("button", { name: "Avaliar" }));
    // The query goes out with the tap, but the request follows a full second later: none at 999
    // ms, one at 1,000.
    expect(platform.review.queries).toHaveLength(1);

    await act(() => vi.advanceTimersByTimeAsync(999));
    expect(platform.review.requests).toEqual([]);
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(platform.review.requests).toHaveLength(1);

    expect(platform.opened).toEqual([]);
    expect(stackRoutes(container)).toEqual(["/"]);
  });

  it("makes one request for two quick taps on Avaliar, and two for taps a settling time apart", async () => {
    const { platform } = renderApp();
    await passSplash();
    const button = screen.getByRole("button", { name: "Avaliar" });
    await tap(button);
    // The second tap comes 150 ms after the first, and the check 1,000 ms after that. A request of
    // its own would have gone out by then, so a count of one means the second tap was dropped.
    await act(() => vi.advanceTimersByTimeAsync(150));
    await tapNow(button);
    await act(() => vi.advanceTimersByTimeAsync(1000));
    expect(platform.review.requests).toHaveLength(1);
    await tap(button);
    await act(() => vi.advanceTimersByTimeAsync(1000));
    expect(platform.review.requests).toHaveLength(2);
  });
});
