/*
 * Checks the two payment calendars by running the whole app: card order, titles and dates, opening
 * and closing, and what survives a redraw or a banner's arrival. The expected data sits in two
 * tables, one with the dates of each card and one with the wording of each calendar, joined by
 * route. A test opens a route, waits for its cards to appear, then presses card titles and reads
 * the terms and definitions that become reachable.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { act, fireEvent, screen, within } from "@testing-library/react";
import { MyApp } from "../../../src/main/MyApp";
import { settings } from "../../../src/settings";
import { renderApp } from "../support/platform";

/** Every card of both calendars, in the order shown. */
const cards = [
  { route: "/pispage", key: "Julho", from: "16/07/2020", until: "30/06/2021" },
  { route: "/pispage", key: "Agosto", from: "18/08/2020", until: "30/06/2021" },
  { route: "/pispage", key: "Setembro", from: "15/09/2020", until: "30/06/2021" },
  { route: "/pispage", key: "Outubro", from: "14/10/2020", until: "30/06/2021" },
  { route: "/pispage", key: "Novembro", from: "17/11/2020", until: "30/06/2021" },
  { route: "/pispage", key: "Dezembro", from: "15/12/2020", until: "30/06/2021" },
  { route: "/pispage", key: "Janeiro", from: "19/01/2021", until: "30/06/2021" },
  { route: "/pispage", key: "Fevereiro", from: "19/01/2021", until: "30/06/2021" },
  { route: "/pispage", key: "Março", from: "11/02/2021", until: "30/06/2021" },
  { route: "/pispage", key: "Abril", from: "11/02/2021", until: "30/06/2021" },
  { route: "/pispage", key: "Maio", from: "17/03/2021", until: "30/06/2021" },
  { route: "/pispage", key: "Junho", from: "17/03/2021", until: "30/06/2021" },
  { route: "/paseppage", key: "0", from: "16/07/2020", until: "30/06/2021" },
  { route: "/paseppage", key: "1", from: "18/08/2020", until: "30/06/2021" },
  { route: "/paseppage", key: "2", from: "15/09/2020", until: "30/06/2021" },
  { route: "/paseppage", key: "3", from: "14/10/2020", until: "30/06/2021" },
  { route: "/paseppage", key: "4", from: "17/11/2020", until: "30/06/2021" },
  { route: "/paseppage", key: "5", from: "19/01/2021", until: "30/06/2021" },
  { route: "/paseppage", key: "6 e 7", from: "11/02/2021", until: "30/06/2021" },
  { route: "/paseppage", key: "8 e 9", from: "17/03/2021", until: "30/06/2021" },
];

/** How each calendar's cards word their title and entries. */
const cardTexts: Record<string, { type: string; paidFromStart: string; claimUntil: string }> = {
  "/pispage": {
    type: "Nascidos em",
    paidFromStart: "Os beneficiários ",
    claimUntil: "Podem receber o benefício até:",
  },
  "/paseppage": {
    type: "final de inscrição",
    paidFromStart: "os beneficiários com ",
    claimUntil: "podem receber o benefício até:",
  },
};

/**
 * Resolves once list items are on the page, and returns the view so that tests can reach its
 * platform, stack and `rerender`.
 */
async function openCalendar(route: string) {
  const view = renderApp(route);
  // The screen's code is fetched on first use, which can take seconds on a loaded machine.
  await screen.findAllByRole("listitem", {}, { timeout: 10_000 });
  return view;
}

function cardButtons() {
  // Limited to the list, which keeps buttons outside it, such as "Voltar", out of the comparison.
  // The look-up also fails if the page has more than one list.
  return within(screen.getByRole("list")).getAllByRole("button");
}

/** The list item of the card whose title is `title`. */
function card(title: string): HTMLElement {
  // A string name has to match the whole accessible name, so a title cannot pick up a longer one.
  // `closest` may return null, and the check below turns that into a clear failure.
  const item = screen.getByRole("button", { name: title }).closest("li");
  if (!item) throw new Error(`no card ${title}`);
  return item;
}

afterEach(() => {
  // Restores the real clock after the test that fakes it, since `openCalendar` waits in real time.
  vi.useRealTimers();
});

describe("payment calendars", () => {
  it.each(["/pispage", "/paseppage"])("%s shows its cards in order, all closed", async (route) => {
    await openCalendar(route);
    const buttons = cardButtons();
    // The table's order is the expected display order, and a title is the calendar's type plus the
    // key: "Nascidos em" and "Julho" give "Nascidos em Julho".
    const titles = cards
      .filter((row) => row.route === route)
      .map(({ key }) => `${cardTexts[route].type} ${key}`);
    expect(buttons.map((button) => button.textContent)).toEqual(titles);
    for (const button of buttons) expect(button).toHaveAttribute("aria-expanded", "false");
    // The entries of a closed card are not reachable by role, so finding no term at all means that
    // no card is open.
    expect(screen.queryByRole("term")).not.toBeInTheDocument();
  });

  // Each calendar is drawn once for all its cards: a card opened stays open beside the others.
  it.each(["/pispage", "/paseppage"])(
    "%s: every card opens on its own payment date and claim date",
    async (route) => {
      await openCalendar(route);
      const texts = cardTexts[route];
      for (const { key, from, until } of cards.filter((row) => row.route === route)) {
        const title = `${texts.type} ${key}`;
        fireEvent.click(screen.getByRole("button", { name: title }));
        // Scoped to the one card, because the cards opened in earlier rounds of the loop still
        // show their own entries.
        const entries = within(card(title));
        // The title is repeated inside the first term. For key 3 it reads "os beneficiários com
        // final de inscrição 3 recebem a partir de:". The second argument names the card in a
        // failure, which the loop would otherwise hide.
        expect(
          entries.getAllByRole("term").map((term) => term.textContent),
          `the card ${key}`,
        ).toEqual([`${texts.paidFromStart}${title} recebem a partir de:`, texts.claimUntil]);
        expect(
          entries.getAllByRole("definition").map((value) => value.textContent),
          `the card ${key}`,
        ).toEqual([from, until]);
        for (const value of entries.getAllByRole("definition")) expect(value).toBeVisible();
      }
    },
  );

  // The counts are written out instead of being taken from `cards`, so a card missing from both
  // the table and the screen would still be noticed.
  it.each([
    ["/pispage", 12],
    ["/paseppage", 8],
  ])("%s shows 30/06/2021 as the last day to claim on every card", async (route, count) => {
    await openCalendar(route);
    for (const button of cardButtons()) fireEvent.click(button);
    // No card starts paying on this date, so each match is a claim date and the number of matches
    // equals the number of cards.
    const claimUntil = screen.getAllByText("30/06/2021");
    expect(claimUntil).toHaveLength(count);
    for (const value of claimUntil) expect(value).toBeVisible();
  });

  it("opens and closes each card on its own, with a 200 ms animation", async () => {
    await openCalendar("/pispage");
    // Faked only now, because `openCalendar` has to wait in real time for the screen's code.
    vi.useFakeTimers();
    const julho = screen.getByRole("button", { name: "Nascidos em Julho" });
    const setembro = screen.getByRole("button", { name: "Nascidos em Setembro" });
    fireEvent.click(julho);
    fireEvent.click(setembro);
    expect(julho).toHaveAttribute("aria-expanded", "true");
    expect(setembro).toHaveAttribute("aria-expanded", "true");
    // Two open cards with two terms each.
    expect(screen.getAllByRole("term")).toHaveLength(4);

    fireEvent.click(julho);
    expect(julho).toHaveAttribute("aria-expanded", "false");
    expect(setembro).toHaveAttribute("aria-expanded", "true");
    // The button reports the card as closed at once, but the contents stay visible until the
    // animation ends: still there at 199 ms, hidden at 200.
    act(() => vi.advanceTimersByTime(199));
    expect(screen.getByText("16/07/2020")).toBeVisible();
    act(() => vi.advanceTimersByTime(1));
    // `getByText` would throw if the text were gone, so the closed contents stay in the document
    // and are merely hidden. The check is therefore for visibility, not absence.
    expect(screen.getByText("16/07/2020")).not.toBeVisible();
    expect(screen.getByText("15/09/2020")).toBeVisible();
  });

  it("keeps an opened card open when the screen is drawn again", async () => {
    const { rerender, platform, stack } = await openCalendar("/paseppage");
    fireEvent.click(screen.getByRole("button", { name: "final de inscrição 3" }));
    // The same platform and stack are passed again, so React updates the existing tree; a remount
    // would lose the card's open state.
    rerender(<MyApp platform={platform} stack={stack} />);
    expect(screen.getByRole("button", { name: "final de inscrição 3" })).toHaveAttribute(
      "aria-expanded",
      "true",
    );
    expect(screen.getByText("14/10/2020")).toBeVisible();
  });

  it.each([
    ["/pispage", settings.ads.bannerUnits.pis, "Nascidos em Maio", "17/03/2021"],
    ["/paseppage", settings.ads.bannerUnits.pasep, "final de inscrição 6 e 7", "11/02/2021"],
  ])("%s keeps an opened card open when its banner arrives", async (route, unit, title, date) => {
    const { platform } = await openCalendar(route);
    fireEvent.click(screen.getByRole("button", { name: title }));
    // Found by its ad unit, so the test does not depend on the order in which banners are created.
    const banner = platform.ads.banners.find((ad) => ad.adUnitId === unit);
    if (!banner) throw new Error(`no banner ${unit}`);
    act(() => {
      platform.ads.raise(banner, "loaded");
    });
    // Proves that the event was taken up. Without it, the card might have stayed open simply
    // because nothing happened.
    expect(platform.lines.some((line) => line.endsWith(" loaded."))).toBe(true);
    expect(screen.getByRole("button", { name: title })).toHaveAttribute("aria-expanded", "true");
    // Looked up within the card because dates repeat: Maio and Junho both start on 17/03/2021.
    expect(within(card(title)).getByText(date)).toBeVisible();
  });

  it.each([
    ["/pispage", "Calendário abono social PIS"],
    ["/paseppage", "Calendário abono social PASEP"],
  ])("%s is named by its one heading and leads back with its only control", async (route, name) => {
    await openCalendar(route);
    // Comparing the full list of headings makes a second heading fail, which a look-up by name
    // would let pass.
    expect(screen.getAllByRole("heading").map((heading) => heading.textContent)).toEqual([name]);
    expect(screen.getByRole("heading", { level: 1 })).toHaveTextContent(name);
    fireEvent.click(screen.getByRole("button", { name: "Voltar" }));
    expect(document.querySelector(`[data-route="${route}"]`)).toBeNull();
  });
});
