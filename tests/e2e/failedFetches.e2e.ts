/*
 * Loses or holds back requests for the app's separately loaded files and checks that the app still
 * gets to the menu, sheet or screen they belong to. Routes are set before the page opens, so that
 * they catch what is fetched during the splash. The page's clock is installed and paused first,
 * and app time then moves only as a test runs it, while requests and polls go on in real time.
 * Flags such as `down` are read by the route handlers at each request, so flipping one changes the
 * network under a page already open.
 */
import type { Page, Route } from "@playwright/test";
import { debugLines, expect, loseRequest, test, topScreen } from "./fixtures";
import { toWaitingDialog } from "./support/gate";
import { reveal } from "./support/settle";

const menu = (page: Page) => page.getByRole("navigation", { name: "Menu" });
const reviewSheet = (page: Page) => page.getByRole("dialog", { name: "Avaliar este app" });

/**
 * Fails every fetch of the split-out files of `parts` (their code, or with `kind` their style
 * sheet) while `down` holds, under any address. An address once lost stays lost for the page, as
 * the browser's module map keeps a failed import by the web's standard: only an address not yet
 * asked for can come back.
 */
async function losePartsWhile(
  page: Page,
  parts: readonly string[],
  down: () => boolean,
  kind: "js" | "css" = "js",
) {
  // Returned while still empty and filled as requests are lost, one entry for each, so its length
  // at any moment counts the attempts made so far.
  const failed: string[] = [];
  const lost = new Set<string>();
  for (const part of parts) {
    const files = new RegExp(`/assets/${part}-[^/?]*\\.${kind}(\\?[^/]*)?$`);
    await page.route(files, async (route) => {
      const address = route.request().url();
      // `down` is asked anew at each request. Once it is false, an address already in `lost` still
      // fails, so a part comes back only if the app asks under a new address.
      if (!down() && !lost.has(address)) return route.continue();
      failed.push(part);
      lost.add(address);
      return loseRequest(page, route);
    });
  }
  return failed;
}

/**
 * The clock has to be in place before goto, or the app would start its timers on real time. On
 * return the home screen is up and the splash's fetches have ended, so parts lost there are
 * already in the caller's list.
 */
async function openHome(page: Page) {
  await page.clock.install({ time: 0 });
  await page.clock.pauseAt(1_000);
  await page.goto("/?ads=nofill");
  await reveal(page, topScreen(page));
  await page.clock.runFor(15_000);
  await expect(page.getByRole("button", { name: "Abrir menu" })).toBeVisible();
  // The splash is when the split-out parts are fetched.
  await page.waitForLoadState("networkidle");
}

async function tapMenuButton(page: Page) {
  await page.clock.runFor(400);
  await page.getByRole("button", { name: "Abrir menu" }).tap();
}

async function rate(page: Page) {
  await page.clock.runFor(400);
  // An exact name is needed, as "Avaliar" alone would also match a longer one such as the menu's
  // "Avaliar app".
  await page.getByRole("button", { name: "Avaliar", exact: true }).tap();
  // The rating prompt asks for the sheet 1 s after the service has answered.
  await page.clock.runFor(1_000);
}

test.describe("a lost fetch is retried, never kept", () => {
  test("the side menu opens on the first tap once the network is back", async ({ page }) => {
    const lines = debugLines(page);
    let down = true;
    const failed = await losePartsWhile(page, ["MyDrawer"], () => down);
    await openHome(page);

    await tapMenuButton(page);
    await page.clock.runFor(1_000);
    await expect(menu(page)).toHaveCount(0);
    // One loss is the splash's preload and the other the tap: the tap asked again instead of
    // settling for the first failure.
    expect(failed).toEqual(["MyDrawer", "MyDrawer"]);

    down = false;
    await tapMenuButton(page);
    await reveal(page, menu(page));
    await expect(menu(page).getByRole("button", { name: "Avaliar app" })).toBeVisible();
    expect(lines).toEqual(
      expect.arrayContaining([
        expect.stringMatching(/^MyDrawer not preloaded: /),
        expect.stringMatching(/^Side menu not loaded: /),
      ]),
    );
  });

  test("two presses of the menu button while its code comes slowly open one menu, which one back closes", async ({
    page,
  }) => {
    const held: Route[] = [];
    // A route put aside here is neither continued nor failed, so the request hangs until the test
    // lets it go.
    await page.route(/\/assets\/MyDrawer-[^/]*\.js/, (route) => void held.push(route));
    await page.clock.install({ time: 0 });
    await page.clock.pauseAt(1_000);
    // The steps of openHome are written out because its wait for an idle network would not end
    // while this request hangs.
    await page.goto("/?ads=nofill");
    await reveal(page, topScreen(page));
    await page.clock.runFor(15_000);
    await expect.poll(() => held.length).toBe(1);
    await tapMenuButton(page);
    // A second press half a second on, the menu not up yet: past the rule for a second tap.
    await page.clock.runFor(100);
    // The 400 ms that tapMenuButton runs before tapping make up the half second with the 100 ms
    // above.
    await tapMenuButton(page);
    await held[0].continue();
    await reveal(page, menu(page));
    await page.clock.runFor(1_000);
    await expect(menu(page)).toHaveCount(1);
    // Had each press opened a menu with its own history entry, one back would leave a menu
    // standing. The home button checked below shows that back did not leave the home screen
    // either.
    await page.goBack();
    await page.clock.runFor(1_000);
    await expect(menu(page)).toHaveCount(0);
    await expect(page.getByRole("button", { name: "Simular" })).toBeVisible();
  });

  test("the review sheet shows on the first request once the network is back", async ({ page }) => {
    const lines = debugLines(page);
    let down = true;
    const failed = await losePartsWhile(page, ["ReviewSheet"], () => down);
    await openHome(page);

    await rate(page);
    await page.clock.runFor(1_000);
    await expect(reviewSheet(page)).toHaveCount(0);
    // As with the menu: one loss at the splash, one when the sheet was asked for.
    expect(failed).toEqual(["ReviewSheet", "ReviewSheet"]);

    down = false;
    await page.clock.runFor(5_000);
    await rate(page);
    await reveal(page, reviewSheet(page));
    await expect(reviewSheet(page).getByRole("radio", { name: /estrela/ })).toHaveCount(5);
    expect(lines).toEqual(
      expect.arrayContaining([
        expect.stringMatching(/^ReviewSheet not preloaded: /),
        expect.stringMatching(/^Review request failed: /),
      ]),
    );
  });

  test("a split-out screen lost during the splash opens with its content", async ({ page }) => {
    let down = true;
    await losePartsWhile(page, ["PisPage"], () => down);
    await openHome(page);
    down = false;
    await page.clock.runFor(400);
    await page.getByRole("button", { name: "Ver datas PIS", exact: true }).tap();
    await page.clock.runFor(6_000);
    await reveal(page, page.getByRole("button", { name: "Nascidos em Julho" }));
  });

  test("a screen whose style sheet was lost during the splash opens styled", async ({ page }) => {
    let down = true;
    const failed = await losePartsWhile(page, ["CalcView"], () => down, "css");
    await openHome(page);
    // Makes sure the style sheet really was lost, since otherwise the test would pass without
    // trying the recovery.
    expect(failed).toContain("CalcView");
    down = false;
    await page.clock.runFor(400);
    await page.getByRole("button", { name: "Simular", exact: true }).tap();
    await toWaitingDialog(page);
    await page.clock.runFor(5_000);
    const picker = page.getByRole("combobox", { name: "Quantos meses você trabalhou em 2020?" });
    await reveal(page, picker);
    // The picker's field is laid out by the calculator's own style sheet.
    await expect(picker.locator("..")).toHaveCSS("min-width", "180px");
  });

  test("a start on a screen whose code is slow shows the app after 3 s and the screen once its code is in", async ({
    page,
  }) => {
    const held: Route[] = [];
    await page.route("**/assets/DuvidasPage-*.js", (route) => void held.push(route));
    await page.clock.install({ time: 0 });
    await page.clock.pauseAt(1_000);
    await page.goto("/duvidas?ads=nofill");
    await expect.poll(() => held.length).toBe(1);
    // App time stands still while the page loads, so 2,900 ms run here and 100 ms below reach
    // exactly 3 s: no screen just before the limit, the app right at it, with the code still held.
    await page.clock.runFor(2_900);
    await expect(page.locator(".screen-host")).toHaveCount(0);
    await page.clock.runFor(100);
    await expect(topScreen(page)).toHaveAttribute("data-route", "/duvidas");
    await held[0].continue();
    await reveal(page, topScreen(page).getByRole("heading", { level: 2 }).first());
  });
});

test.describe("a first visit whose network drops during the splash", () => {
  test.use({ serviceWorkers: "allow" });

  // The group captures the part's name, one of eight, and the open end accepts a query:
  // /assets/PisPage-ab1.js?x=1 gives PisPage.
  const splitOut =
    /\/assets\/(CalcView|DuvidasPage|PasepPage|PisPage|MaisPage|Result|MyDrawer|ReviewSheet)-[^/?]*\.js/;

  test("works in full once it is back: the side menu, a calendar, a result, and the offline worker", async ({
    page,
  }) => {
    const lines = debugLines(page);
    let down = false;
    // Keeps the first rule of the handler from firing again: without it, the next request for a
    // split-out part after the recovery would take the network down once more.
    let back = false;
    const lost = new Set<string>();
    // The network drops as the first split-out part is asked for, and stays down until the page
    // has asked for every one. An address the page lost stays lost, as its module map keeps it.
    await page.context().route(/^http:\/\/127\.0\.0\.1/, async (route) => {
      const request = route.request();
      const address = request.url();
      // `down` is set before it is tested, so the request that triggers the drop is itself lost.
      // From then on every request to the app's server fails, the worker's script included.
      if (!back && splitOut.test(address)) down = true;
      // The worker does not share the page's module map, so it may fetch an address that the page
      // has lost for good.
      const keptFailed = lost.has(address) && !request.serviceWorker();
      if (!down && !keptFailed) return route.continue();
      lost.add(address);
      return loseRequest(page, route);
    });
    await page.clock.install({ time: 0 });
    await page.clock.pauseAt(1_000);
    await page.goto("/?ads=nofill");
    await reveal(page, topScreen(page));
    // `lost` also holds addresses that are no split-out part; those give undefined and are
    // filtered out. The set counts a part once, however many of its addresses were lost.
    const lostParts = () =>
      new Set([...lost].map((address) => splitOut.exec(address)?.[1]).filter(Boolean));
    await expect.poll(() => lostParts().size).toBe(8);
    // The network is back only once the page has had every failure, not just the server: a tap
    // that joins a fetch still failing is lost with it, as it would be offline.
    const seenLost = () =>
      lines.filter((line) => / not preloaded: /.test(line)).map((line) => line.split(" ")[0]);
    await expect.poll(() => new Set(seenLost()).size).toBe(8);
    // The registration has to fail before the network returns, or finding one later would not show
    // that it was tried again.
    await expect
      .poll(() => lines.some((line) => line.startsWith("Service worker not registered")))
      .toBe(true);
    down = false;
    back = true;

    await page.clock.runFor(15_000);
    await expect
      .poll(() => page.evaluate(() => navigator.serviceWorker.getRegistration().then(Boolean)))
      .toBe(true);

    await tapMenuButton(page);
    await reveal(page, menu(page));
    await page.keyboard.press("Escape");
    await page.clock.runFor(1_000);
    await expect(menu(page)).toHaveCount(0);

    // Taps a button whose screen comes after a waiting dialog, and runs the clock past that
    // dialog. The search is kept to the top screen so that a button of the same name elsewhere is
    // not matched.
    const pass = async (button: string) => {
      await page.clock.runFor(400);
      await topScreen(page).getByRole("button", { name: button, exact: true }).tap();
      await toWaitingDialog(page);
      await page.clock.runFor(5_000);
    };
    await pass("Ver datas PIS");
    await reveal(page, topScreen(page).getByRole("button", { name: "Nascidos em Julho" }));
    await expect(topScreen(page).getByRole("button", { name: "Voltar" })).toBeVisible();
    await page.clock.runFor(400);
    await topScreen(page).getByRole("button", { name: "Voltar" }).tap();

    await pass("Simular");
    // Each step's heading is awaited before the button is tapped, as "Proximo" has the same name
    // on every step and a tap too early would land on the one before.
    for (const step of ["Meses trabalhados", "Data de nascimento", "Tempo trabalhado"]) {
      await reveal(page, topScreen(page).getByRole("heading", { name: step }));
      await page.clock.runFor(400);
      await topScreen(page).getByRole("button", { name: "Proximo" }).tap();
    }
    await reveal(page, topScreen(page).getByRole("heading", { name: "Média Salarial" }));
    await pass("Calcular");
    await reveal(page, topScreen(page).getByRole("heading", { name: "Este é o seu Resultado!" }));
    // No field was changed on the way, so this is the result for the values the steps start with.
    await expect(topScreen(page).getByText("Você não trabalhou em 2020")).toBeVisible();
  });
});
