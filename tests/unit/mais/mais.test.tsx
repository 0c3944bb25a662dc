/*
 * Renders the page that promotes two other apps and checks its cards, the store addresses behind
 * them and its way back. Expected texts and addresses come from the settings, so a change there is
 * followed here, while the page's own notice is spelled out.
 */
import { describe, expect, it } from "vitest";
import { fireEvent, screen } from "@testing-library/react";
import auxilioArt from "../../../src/controls/promo-auxilio.svg";
import saldoArt from "../../../src/controls/promo-saldo.svg";
import { settings } from "../../../src/settings";
import { renderApp } from "../support/platform";

const { first, second } = settings.promotedApps;

async function openMais() {
  const view = renderApp("/maispage");
  // Waiting for this button first lets the tests query the page directly afterwards.
  await screen.findByRole("button", { name: /ATENÇÃO/ });
  return view;
}

/**
 * Keeps the buttons that have text, in document order, so index 0 is the first app's card. The
 * back button must get its name other than from text, or it would be counted as a card.
 */
function promoCards() {
  return screen.getAllByRole("button").filter((button) => button.textContent !== "");
}

describe("more-apps page", () => {
  it("shows the two promotions, the taller one first, with their texts", async () => {
    await openMais();
    // textContent puts no space between elements or at a line break, hence the name running into
    // the text and "seráredirecionado".
    expect(promoCards().map((card) => card.textContent)).toEqual([
      `${first.name}ATENÇÃO: você seráredirecionado para playStore`,
      `${second.name}${second.description}`,
    ]);
  });

  it("describes the second app in one lower-case line", () => {
    expect(second.description).toBe(second.description.toLowerCase());
    expect(second.description).not.toContain("\n");
    expect(second.description).toMatch(/saldo/);
    expect(second.description).toMatch(/datas de pagamento/);
  });

  it.each([
    ["first", first],
    ["second", second],
  ])("lists the %s app at the store's application details page", (_which, app) => {
    const address = new URL(app.storeListing);
    expect(address.origin).toBe(new URL(settings.addresses.storeListing).origin);
    expect(address.pathname).toBe("/store/apps/details");
    // The id needs a lower-case first letter and at least one more letter, digit, underscore or
    // dot.
    expect(address.searchParams.get("id")).toMatch(/^[a-z][\w.]+$/);
  });

  it.each([
    [0, first.storeListing],
    [1, second.storeListing],
  ])("card %i opens its store listing from anywhere in its box", async (index, address) => {
    const { platform } = await openMais();
    const card = promoCards()[index];
    // The clicks on the image and the svg bubble up to the card. Three clicks must give exactly
    // three openings, so none is handled twice.
    fireEvent.click(card);
    fireEvent.click(card.querySelector("img") as Element);
    fireEvent.click(card.querySelector("svg") as Element);
    expect(platform.opened).toEqual([address, address, address]);
    expect(screen.getByRole("button", { name: /ATENÇÃO/ })).toBeInTheDocument();
  });

  it("shows the promoted apps' own images and no advertisement", async () => {
    const { platform } = await openMais();
    const images = promoCards().map((card) => card.querySelector("img")?.getAttribute("src"));
    expect(images).toEqual([auxilioArt, saldoArt]);
    // The home screen's banner is the only one made, so this page adds none of its own.
    expect(platform.ads.banners.map((banner) => banner.adUnitId)).toEqual([
      settings.ads.bannerUnits.home,
    ]);
  });

  it("leads back with the back control", async () => {
    await openMais();
    fireEvent.click(screen.getByRole("button", { name: "Voltar" }));
    expect(document.querySelector('[data-route="/maispage"]')).toBeNull();
  });
});
