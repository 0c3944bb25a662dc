/*
 * Checks how the app looks and moves under forced colours, more contrast and less motion. Colours
 * and outlines are read as computed styles inside the page, then compared with the nearest painted
 * background, partly as contrast ratios; what is really drawn is counted in screenshot pixels. For
 * motion, the tests freeze the animation timeline, list running animations or record scroll
 * positions. The order matters throughout: the media setting is emulated, the screen is opened and
 * brought to rest with the page clock, and only then is anything measured.
 */
import type { Locator, Page } from "@playwright/test";
import { expect, test, topScreen } from "./fixtures";
import { openMenu, openStopped } from "./support/journeys";
import { toWaitingDialog } from "./support/gate";
import { reveal, settle, tapSettled } from "./support/settle";

const cardButtons = ["Simular", "Ver datas PIS", "Ver datas Pasep", "Avaliar"];
const heading = (page: Page) => topScreen(page).getByRole("heading", { level: 1 });
const reviewSheet = (page: Page) => page.getByRole("dialog", { name: "Avaliar este app" });
const menu = (page: Page) => page.getByRole("navigation", { name: "Menu" });

/** The home screen past its splash, with no ad over it. */
async function openHome(page: Page) {
  await openStopped(page, "/?ads=silent");
  await page.clock.runFor(15_000);
  await reveal(page, topScreen(page).getByRole("button", { name: "Simular" }));
}

/** The calculator on its third step, the two yes/no boxes. */
async function openStepThree(page: Page) {
  await openStopped(page, "/calculo?ads=silent&review=unavailable");
  // Each heading is awaited before the press because both steps have a "Proximo" button, and a
  // press too early could fall on the wrong step.
  for (const step of ["Meses trabalhados", "Data de nascimento"]) {
    await expect(heading(page)).toHaveText(step);
    await tapSettled(topScreen(page).getByRole("button", { name: "Proximo" }));
  }
  await expect(heading(page)).toHaveText("Tempo trabalhado");
  await settle(page);
}

async function openReviewSheet(page: Page) {
  await tapSettled(topScreen(page).getByRole("button", { name: "Avaliar", exact: true }));
  await page.clock.runFor(1_000);
  await reveal(page, reviewSheet(page));
}

/** How many pixels of a screenshot differ from its top-left pixel, which lies outside any drawing. */
async function drawnPixels(page: Page, shot: Buffer): Promise<number> {
  // The screenshot travels as base64 because arguments to `evaluate` must be serialisable, and the
  // browser decodes the PNG itself.
  return page.evaluate(async (base64) => {
    const bytes = Uint8Array.from(atob(base64), (char) => char.charCodeAt(0));
    const image = await createImageBitmap(new Blob([bytes], { type: "image/png" }));
    const canvas = new OffscreenCanvas(image.width, image.height);
    const context = canvas.getContext("2d");
    // Zero makes the callers' "greater than" checks fail, so a missing context cannot pass for a
    // drawing.
    if (!context) return 0;
    context.drawImage(image, 0, 0);
    const { data } = context.getImageData(0, 0, image.width, image.height);
    let drawn = 0;
    // Four bytes make a pixel. An image of 2 × 1 has 8, so `at` takes 0 and 4; the first pixel is
    // compared with itself and does not count. Alpha is left out of the comparison.
    for (let at = 0; at < data.length; at += 4) {
      if ([0, 1, 2].some((channel) => data[at + channel] !== data[channel])) drawn++;
    }
    return drawn;
  }, shot.toString("base64"));
}

/**
 * An outline as computed at one moment, its width in CSS pixels. The colours stay strings in the
 * browser's own form, so they can be compared for equality.
 */
interface Edge {
  readonly style: string;
  readonly width: number;
  readonly colour: string;
  /** The colour of what lies around it: the nearest background of its ancestors. */
  readonly around: string;
}

function edgeOf(target: Locator): Promise<Edge> {
  return target.evaluate((element) => {
    // A colour with no opacity computes to a form such as `rgba(0, 0, 0, 0)`, which the pattern
    // matches, while `rgba(0, 0, 0, 0.5)` does not. It is defined in here because a function sent
    // to the page cannot reach the variables of the test.
    const clear = (colour: string) => colour === "transparent" || /^rgba\(.*, 0\)$/.test(colour);
    let around = "";
    // Starts at the parent, so the element's own background is not mistaken for its surroundings,
    // and stops at the first ancestor that paints one. If none does, the root's background is used
    // below.
    for (let up = element.parentElement; up && !around; up = up.parentElement) {
      const colour = getComputedStyle(up).backgroundColor;
      if (!clear(colour)) around = colour;
    }
    const style = getComputedStyle(element);
    return {
      style: style.outlineStyle,
      width: parseFloat(style.outlineWidth),
      colour: clear(style.outlineColor) ? "transparent" : style.outlineColor,
      around: around || getComputedStyle(document.documentElement).backgroundColor,
    };
  });
}

/** In forced colours an edge of its own shows; outside them the surface has no outline. */
async function expectEdgeOnlyInForcedColours(page: Page, target: Locator) {
  // Sets both modes itself, so it can be called for several surfaces in a row even though it
  // leaves forced colours on.
  await page.emulateMedia({ forcedColors: "none" });
  expect((await edgeOf(target)).style).toBe("none");
  await page.emulateMedia({ forcedColors: "active" });
  const edge = await edgeOf(target);
  expect(edge.style).not.toBe("none");
  expect(edge.width).toBeGreaterThanOrEqual(1);
  expect(edge.colour).not.toBe("transparent");
  // An outline in the colour of its surroundings would have a style and a width and still be
  // invisible.
  expect(edge.colour).not.toBe(edge.around);
}

/** Each surface that forced colours would melt into the page, opened. */
const surfaces: readonly { name: string; open: (page: Page) => Promise<Locator[]> }[] = [
  {
    name: "the home cards and their buttons",
    async open(page) {
      await openHome(page);
      // `all()` does not wait for items to appear. It can be used at once because `openHome` has
      // already revealed a button of the list's screen, and the count below catches a short list.
      const cards = await topScreen(page).getByRole("listitem").all();
      expect(cards).toHaveLength(4);
      const buttons = cardButtons.map((name) =>
        topScreen(page).getByRole("button", { name, exact: true }),
      );
      return [...cards, ...buttons];
    },
  },
  {
    name: "the wizard's button",
    async open(page) {
      await openStepThree(page);
      // The edge is looked for on the `.face` element inside the button, not on the button itself.
      return [topScreen(page).getByRole("button", { name: "Proximo" }).locator(".face")];
    },
  },
  {
    name: "the side menu's panel",
    async open(page) {
      await openHome(page);
      await openMenu(page);
      return [page.locator(".MuiDrawer-paper")];
    },
  },
  {
    name: "the review sheet",
    async open(page) {
      await openHome(page);
      await openReviewSheet(page);
      return [reviewSheet(page)];
    },
  },
  {
    name: "the calendar cards",
    async open(page) {
      await openStopped(page, "/pispage?ads=nofill");
      const cards = topScreen(page).locator(".expansive-card");
      // Waits for the twelve cards; the first and the last then stand for the rest.
      await expect(cards).toHaveCount(12);
      return [cards.first(), cards.last()];
    },
  },
  {
    name: "the more-apps cards",
    async open(page) {
      await openStopped(page, "/maispage");
      const cards = topScreen(page).getByRole("button", { name: /Vendalo/ });
      // The count waits until both cards are there, which `all()` would not do.
      await expect(cards).toHaveCount(2);
      return cards.all();
    },
  },
];

test.describe("forced colours", () => {
  test("the answer boxes are drawn, a ticked one unlike a clear one, and the focus ring shows", async ({
    page,
  }) => {
    await page.emulateMedia({ forcedColors: "active" });
    await openStepThree(page);
    const [ticked, clear] = await topScreen(page).getByRole("radio").all();
    // `check()` does nothing to a box that is already ticked, so this holds whatever the step's
    // first answer is.
    await ticked.check();
    await expect(clear).not.toBeChecked();
    // Moves the pointer off the boxes, so that no hover look gets into the screenshots.
    await page.mouse.move(0, 0);

    const tickedShot = await ticked.screenshot();
    const clearShot = await clear.screenshot();
    expect(await drawnPixels(page, tickedShot)).toBeGreaterThan(0);
    expect(await drawnPixels(page, clearShot)).toBeGreaterThan(0);
    expect(tickedShot.equals(clearShot)).toBe(false);
    // The tick in the system's highlight colour, the clear box in its text colour.
    const drawnIn = (box: Locator) =>
      box.evaluate((element) => getComputedStyle(element, "::before").backgroundColor);
    // Turns a system colour keyword into the `rgb(…)` form that computed styles use, so the two
    // can be compared as strings. The probe has to be in the document to get a computed style, and
    // is removed again.
    const system = (colour: string) =>
      page.evaluate((name) => {
        const probe = document.createElement("div");
        probe.style.backgroundColor = name;
        document.body.append(probe);
        const resolved = getComputedStyle(probe).backgroundColor;
        probe.remove();
        return resolved;
      }, colour);
    expect(await drawnIn(ticked)).toBe(await system("Highlight"));
    expect(await drawnIn(clear)).toBe(await system("CanvasText"));

    // Both boxes cleared (a press on the ticked one, as a screen reader gives it, clears it), the
    // keyboard comes back to the first, which shows the focus ring.
    await ticked.focus();
    await ticked.dispatchEvent("click");
    await expect(ticked).not.toBeChecked();
    await page.keyboard.press("Shift+Tab");
    // Taken after the tick is cleared and the focus has moved away, so that the ring is what the
    // next screenshot adds.
    const plainShot = await ticked.screenshot();
    await page.keyboard.press("Tab");
    await expect(ticked).toBeFocused();
    const focusedShot = await ticked.screenshot();
    expect(await drawnPixels(page, focusedShot)).toBeGreaterThan(
      await drawnPixels(page, plainShot),
    );
  });

  for (const { name, open } of surfaces) {
    test(`${name}: an edge in forced colours, none without`, async ({ page }) => {
      // The surfaces of one screen are checked one after another, without opening the screen
      // again.
      for (const surface of await open(page)) await expectEdgeOnlyInForcedColours(page, surface);
    });
  }
});

/**
 * Stops the document's timeline, so that whatever animation has started stays where it began:
 * what is not at its place now would only have got there by moving.
 */
async function freezeAnimations(page: Page) {
  // The page clock drives script timers, but CSS transitions follow the document's own timeline,
  // which is stopped here through the DevTools protocol. That protocol session exists only for
  // Chromium. The rate stays at 0 afterwards, so call this once the screen has opened and settled.
  const session = await page.context().newCDPSession(page);
  await session.send("Animation.enable");
  await session.send("Animation.setPlaybackRate", { playbackRate: 0 });
}

/** The animations running in the layer that holds `inside`, its backdrop included. */
function animationsOf(inside: Locator, layer: string): Promise<number> {
  // Looks from the layer's root down, because the backdrop is beside the panel and not inside it.
  // If no ancestor matches `layer`, only the element's own subtree is counted.
  return inside.evaluate(
    (element, root) => (element.closest(root) ?? element).getAnimations({ subtree: true }).length,
    layer,
  );
}

/** The side menu's panel, opened: whether it runs an animation, and whether it is in place. */
async function openedMenu(page: Page) {
  await tapSettled(page.getByRole("button", { name: "Abrir menu" }));
  await reveal(page, menu(page));
  const panel = page.locator(".MuiDrawer-paper");
  // A panel still sliding in from the left has a negative x, such as -300 for one 300 wide at its
  // start. A panel without a box counts as -1, so as not in place.
  return {
    moving: (await animationsOf(panel, ".MuiDrawer-root")) > 0,
    placed: ((await panel.boundingBox())?.x ?? -1) >= 0,
  };
}

async function openedSheet(page: Page) {
  await openReviewSheet(page);
  const sheet = reviewSheet(page);
  // The fade is on the element around the paper. Opacity is not inherited, so the paper's own
  // value would be 1 even while the whole sheet is still see-through.
  const opacity = await sheet.evaluate((paper) =>
    Number(getComputedStyle(paper.parentElement ?? paper).opacity),
  );
  return { moving: (await animationsOf(sheet, ".MuiDialog-root")) > 0, placed: opacity === 1 };
}

/** The card titled `title`, tapped: whether the card under it already lies below its end. */
async function tappedCard(page: Page, title: string) {
  const card = topScreen(page).getByRole("button", { name: title });
  await tapSettled(card);
  // The nearest list item around the title is the whole card, opened part included; its next
  // sibling is the card below.
  const item = card.locator("xpath=ancestor::li[1]");
  const itemBox = await item.boundingBox();
  const belowBox = await item.locator("xpath=following-sibling::li[1]").boundingBox();
  // With a card at y 200 and 150 high after the tap, the next must start at 350 or lower. If it is
  // still on its way there, it overlaps the opened card and `placed` is false.
  return {
    moving: (await animationsOf(item, "ul")) > 0,
    placed: (belowBox?.y ?? 0) >= (itemBox?.y ?? 0) + (itemBox?.height ?? 0),
  };
}

/**
 * Both facts are compared at once, since either alone could mislead: a layer may run no animation
 * and yet be out of place.
 */
const still = { moving: false, placed: true };
const startingToMove = { moving: true, placed: false };

// Each layer is shown first with less motion asked for, then again once the setting is off.
test.describe("asked for less motion, a layer is in place at once; else it still moves", () => {
  test("the side menu, which leaves the route stack all the same", async ({ page }) => {
    await page.emulateMedia({ reducedMotion: "reduce" });
    await openHome(page);
    await freezeAnimations(page);
    expect(await openedMenu(page)).toEqual(still);
    await page.clock.runFor(400);
    // A tap beside the panel closes the menu, unlike the step back used further down.
    await page.touchscreen.tap(340, 400);
    await page.clock.runFor(100);
    await expect(menu(page)).toHaveCount(0);
    // Closing the menu must also take its entry off the history. That happens asynchronously,
    // hence the poll.
    await expect
      .poll(() => page.evaluate(() => (history.state as { stackDepth?: number }).stackDepth))
      .toBe(0);
    expect(await openedMenu(page)).toEqual(still);
    // The second closing goes by history: it must take away the menu alone and leave home on
    // screen.
    await page.goBack();
    await expect(menu(page)).toHaveCount(0);
    await expect(topScreen(page).getByRole("button", { name: "Simular" })).toBeVisible();

    // The page is not reloaded, so the change of setting has to take effect on the next opening.
    // This comes last because the frozen timeline leaves the menu stuck at its start.
    await page.emulateMedia({ reducedMotion: "no-preference" });
    expect(await openedMenu(page)).toEqual(startingToMove);
  });

  test("the review sheet", async ({ page }) => {
    await page.emulateMedia({ reducedMotion: "reduce" });
    await openHome(page);
    await freezeAnimations(page);
    expect(await openedSheet(page)).toEqual(still);
    await tapSettled(reviewSheet(page).getByRole("button", { name: "Agora não" }));
    await page.clock.runFor(100);
    await expect(reviewSheet(page)).toHaveCount(0);

    await page.emulateMedia({ reducedMotion: "no-preference" });
    expect(await openedSheet(page)).toEqual(startingToMove);
  });

  test("a calendar card and the cards below it", async ({ page }) => {
    await page.emulateMedia({ reducedMotion: "reduce" });
    await openStopped(page, "/pispage?ads=silent");
    await reveal(page, topScreen(page).getByRole("button", { name: "Nascidos em Julho" }));
    await freezeAnimations(page);
    expect(await tappedCard(page, "Nascidos em Julho")).toEqual(still);
    await expect(topScreen(page).getByText("16/07/2020", { exact: true })).toBeVisible();

    await page.emulateMedia({ reducedMotion: "no-preference" });
    // Another card, not tapped before, since "Nascidos em Julho" is already open.
    expect(await tappedCard(page, "Nascidos em Agosto")).toEqual(startingToMove);
  });
});

/**
 * Records, from now on, the positions that each box around `item` scrolls through, whichever of
 * them scrolls: the list, a box that holds it, or the page.
 */
async function watchScrolls(item: Locator) {
  await item.evaluate((element) => {
    // `around`, `from` and `passed` share one index: entry 0 belongs to the item's parent, the
    // last to the root element.
    const around: Element[] = [];
    for (let up = element.parentElement; up; up = up.parentElement) around.push(up);
    const from = around.map((box) => box.scrollTop);
    const passed = around.map(() => [] as number[]);
    const record = (event: Event) => {
      // When the page itself scrolls, the event's target is the document, which is not an element,
      // so its scrolling element is looked up instead. Boxes that do not hold the item get -1 and
      // are ignored.
      const box = event.target instanceof Element ? event.target : document.scrollingElement;
      const at = box ? around.indexOf(box) : -1;
      if (box && at >= 0) passed[at].push(box.scrollTop);
    };
    // Scroll events of inner boxes do not bubble, so only a capturing listener on the document
    // hears them.
    document.addEventListener("scroll", record, { capture: true });
    // Left on `window` for a later `evaluate` to call, as the two calls share no variables. It
    // reads `now` when called, and a navigation would lose it.
    Object.assign(window, {
      scrolled: () =>
        around.map((box, at) => ({ from: from[at], passed: passed[at], now: box.scrollTop })),
    });
  });
}

interface Scrolled {
  readonly from: number;
  readonly passed: number[];
  readonly now: number;
}

/** Where each box around the item was at `watchScrolls`, what it has passed since, and where it is. */
const scrolled = (page: Page) =>
  page.evaluate(() => (window as unknown as { scrolled: () => Scrolled[] }).scrolled());

/** How far the item's bottom falls below the box that scrolls it, found from the page. */
const fallsBelow = (item: Locator) =>
  item.evaluate((element) => {
    let box: Element = document.scrollingElement ?? document.documentElement;
    for (let up = element.parentElement; up; up = up.parentElement) {
      // Being allowed to scroll is not enough; the box must also hold more than it shows. If no
      // such box is found, the page is measured.
      if (/auto|scroll/.test(getComputedStyle(up).overflowY) && up.scrollHeight > up.clientHeight) {
        box = up;
        break;
      }
    }
    // The page's lower edge is the window's height, because the root's own rectangle moves as the
    // page scrolls. An item ending at 820 in a box ending at 800 gives 20; zero or less means that
    // nothing is cut off below.
    const bottom =
      box === document.scrollingElement ? innerHeight : box.getBoundingClientRect().bottom;
    return element.getBoundingClientRect().bottom - bottom;
  });

test.describe("a calendar card opened", () => {
  const item = (page: Page, month: string) =>
    topScreen(page)
      .getByRole("button", { name: `Nascidos em ${month}`, exact: true })
      .locator("xpath=ancestor::li[1]");

  test("wholly in view scrolls nothing", async ({ page }) => {
    await openStopped(page, "/pispage?ads=nofill");
    const setembro = item(page, "Setembro");
    await reveal(page, setembro);
    // Has to come before `watchScrolls`, or movement from the opening would be recorded as if the
    // tap had caused it.
    await settle(page);
    await watchScrolls(setembro);
    const title = setembro.getByRole("button");
    await title.tap();
    await expect(setembro.getByText("15/09/2020")).toBeVisible();
    // Opened, the card still lies wholly in view.
    expect(await fallsBelow(setembro)).toBeLessThanOrEqual(0);
    // Waits until the card stands still, had anything set it moving.
    await title.tap({ trial: true });
    // Both checks are needed: `passed` catches a scroll that went away and came back, `now` one
    // that ended elsewhere.
    for (const { from, passed, now } of await scrolled(page)) {
      expect(passed).toEqual([]);
      expect(now).toBe(from);
    }
  });

  test("at the foot of the list, asked for less motion, jumps into view", async ({ page }) => {
    await page.emulateMedia({ reducedMotion: "reduce" });
    await openStopped(page, "/pispage?ads=nofill");
    const junho = item(page, "Junho");
    await reveal(page, topScreen(page).getByRole("button", { name: "Nascidos em Julho" }));
    // Brings the card into view beforehand, so that the tap needs no scrolling of its own, which
    // would be recorded with the app's.
    await junho.scrollIntoViewIfNeeded();
    await settle(page);
    await watchScrolls(junho);
    const title = junho.getByRole("button");
    await title.tap();
    await expect(junho.getByText("17/03/2021")).toBeInViewport();
    await title.tap({ trial: true });
    expect(await fallsBelow(junho)).toBeLessThanOrEqual(1);
    const moved = async () => (await scrolled(page)).filter(({ passed }) => passed.length > 0);
    // Scroll events are sent with a later frame than the change of position, so they may not be
    // there yet.
    await expect.poll(async () => (await moved()).length).toBeGreaterThan(0);
    // Every box that scrolled was at its new place from the first frame of it.
    for (const { passed, now } of await moved()) expect(passed).toEqual([now]);
  });
});

test.describe("asked for less motion, nothing moves but the spinner", () => {
  /** What is moving now, by what it moves and where; the spinner's turning aside. */
  const moving = (page: Page) =>
    page.evaluate(() =>
      document
        .getAnimations()
        .filter((animation) => animation.playState === "running")
        .map((animation) => {
          // Each animation ends up as text such as `opacity on div`, because elements cannot be
          // returned from the page and because a failure then says what moved. An effect may have
          // no target, which gives an empty place.
          const target = (animation.effect as KeyframeEffect | null)?.target;
          const what =
            animation instanceof CSSTransition
              ? animation.transitionProperty
              : animation instanceof CSSAnimation
                ? animation.animationName
                : "script";
          const spinner = target instanceof Element && target.closest(".waiting-spinner");
          return { what, where: target instanceof Element ? target.localName : "", spinner };
        })
        .filter(({ spinner }) => !spinner)
        .map(({ what, where }) => `${what} on ${where}`),
    );

  test("the waiting dialog's spinner, the only sign of progress, turns and draws its arc", async ({
    page,
  }) => {
    await page.emulateMedia({ reducedMotion: "reduce" });
    await openHome(page);
    await tapSettled(topScreen(page).getByRole("button", { name: "Simular", exact: true }));
    await toWaitingDialog(page);
    const spinner = page.getByRole("progressbar", { name: "Carregando" });
    /** The spinner as its animations have it `ms` into their turn: its angle and its arc. */
    const at = (ms: number) =>
      spinner.evaluate((element, time) => {
        // Paused and set to a given time, the animations show the same picture on every run,
        // however long the screenshot takes.
        for (const animation of element.getAnimations({ subtree: true })) {
          animation.pause();
          animation.currentTime = time;
        }
        const arc = element.querySelector("circle");
        return {
          angle: getComputedStyle(element).transform,
          arc: arc ? getComputedStyle(arc).strokeDasharray : "",
        };
      }, ms);
    const quarter = await at(350);
    expect(await drawnPixels(page, await spinner.screenshot())).toBeGreaterThan(0);
    const half = await at(700);
    expect(await drawnPixels(page, await spinner.screenshot())).toBeGreaterThan(0);
    // The two instants must give different angles and different arcs, so a spinner that only
    // turns, or only stretches, fails.
    expect(half.angle).not.toBe(quarter.angle);
    expect(half.arc).not.toBe(quarter.arc);
  });

  test("on focus, in the waiting dialog, in a picker and on the review sheet", async ({ page }) => {
    await page.emulateMedia({ reducedMotion: "reduce" });
    await openHome(page);
    await page.keyboard.press("Tab");
    await page.keyboard.press("Tab");
    expect(await moving(page)).toEqual([]);

    await openReviewSheet(page);
    await page.keyboard.press("Tab");
    // Makes sure that a control really shows keyboard focus, so that the check for motion below it
    // means something.
    await expect(reviewSheet(page).locator(":focus-visible")).toHaveCount(1);
    expect(await moving(page)).toEqual([]);
    await page.keyboard.press("Escape");
    await page.clock.runFor(500);
    await expect(reviewSheet(page)).toHaveCount(0);

    await tapSettled(topScreen(page).getByRole("button", { name: "Simular", exact: true }));
    await toWaitingDialog(page);
    const waiting = page.getByRole("progressbar");
    // The dialog is there at once, with no fade: the clock has not moved.
    const faded = await waiting.evaluate((spinner) => {
      // Opacity is not inherited, yet a fade on any ancestor dims the spinner, so the whole chain
      // up to the root is looked at.
      for (let at: Element | null = spinner; at; at = at.parentElement)
        if (Number(getComputedStyle(at).opacity) < 1) return true;
      return false;
    });
    expect(faded).toBe(false);
    expect(await moving(page)).toEqual([]);

    await page.clock.runFor(5_000);
    const picker = topScreen(page).getByRole("combobox");
    await reveal(page, picker);
    await settle(page);
    await picker.focus();
    await page.keyboard.press("ArrowDown");
    expect(await moving(page)).toEqual([]);
  });
});

/** The contrast of two computed colours, `rgb(…)` or `rgba(…)`, as WCAG counts it. */
function contrast(one: string, other: string): number {
  const luminance = (colour: string) => {
    // Takes the numbers out in order and leaves a fourth one, the alpha, unused. An empty string,
    // which callers pass for a missing icon, makes the result NaN, and no "at least 3" check
    // accepts that.
    const [r, g, b] = (colour.match(/[\d.]+/g) ?? []).map(Number);
    const channel = (value: number) => {
      const c = value / 255;
      // Undoes the sRGB curve so that the channels can be added as light: 0 stays 0 and 255
      // becomes 1.
      return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
    };
    return 0.2126 * channel(r) + 0.7152 * channel(g) + 0.0722 * channel(b);
  };
  // Puts the lighter colour first, so the order of the arguments does not matter. White and black
  // give 1.05 / 0.05 = 21, two equal colours 1.
  const [light, dark] = [luminance(one), luminance(other)].sort((a, b) => b - a);
  return (light + 0.05) / (dark + 0.05);
}

test.describe("a closed picker shows where the keyboard is, and its arrow", () => {
  const looks = [
    ["in normal colours", { forcedColors: "none", colorScheme: "light" }],
    ["in forced colours", { forcedColors: "active", colorScheme: "light" }],
    ["in forced dark colours", { forcedColors: "active", colorScheme: "dark" }],
  ] as const;
  for (const [look, media] of looks) {
    test(`${look}: a ring at 3:1 when Tab comes to it, and the arrow at 3:1`, async ({ page }) => {
      await page.emulateMedia(media);
      await openStopped(page, "/calculo?ads=silent&review=unavailable");
      const picker = topScreen(page).getByRole("combobox");
      await reveal(page, picker);
      await settle(page);
      const drawn = () =>
        picker.evaluate((select) => {
          const clear = (colour: string) =>
            colour === "transparent" || /^rgba\(.*, 0\)$/.test(colour);
          let around = "";
          for (let up = select.parentElement; up && !around; up = up.parentElement) {
            const colour = getComputedStyle(up).backgroundColor;
            if (!clear(colour)) around = colour;
          }
          const style = getComputedStyle(select);
          const arrow = select.parentElement?.querySelector("svg");
          // An outline of style `none` is not drawn, whatever its width says, so it counts as 0.
          return {
            ring: style.outlineStyle === "none" ? 0 : parseFloat(style.outlineWidth),
            ringColour: style.outlineColor,
            arrow: arrow ? getComputedStyle(arrow).color : "",
            around: around || getComputedStyle(document.documentElement).backgroundColor,
          };
        });
      expect((await drawn()).ring).toBe(0);
      // Focus set by a script is only the starting point: going away and back with the keyboard
      // makes the browser treat it as keyboard focus, as the test's title requires.
      await picker.focus();
      await page.keyboard.press("Shift+Tab");
      await page.keyboard.press("Tab");
      await expect(picker).toBeFocused();
      const { ring, ringColour, arrow, around } = await drawn();
      expect(ring).toBeGreaterThanOrEqual(2);
      expect(contrast(ringColour, around)).toBeGreaterThanOrEqual(3);
      expect(contrast(arrow, around)).toBeGreaterThanOrEqual(3);
    });
  }
});

test.describe("the open picker list shows where the keyboard is, and what is chosen", () => {
  /** The list of step 1's picker, opened by the keyboard and moved on one item. */
  async function openList(page: Page) {
    await openStopped(page, "/calculo?ads=silent&review=unavailable");
    const picker = topScreen(page).getByRole("combobox");
    await reveal(page, picker);
    await settle(page);
    await picker.focus();
    await page.keyboard.press("Enter");
    await page.keyboard.press("ArrowDown");
    // Confirms that the list is open and the keyboard is on one of its items before any style is
    // read.
    await expect(page.locator("option:focus-visible")).toHaveCount(1);
  }

  /** How the focused, the chosen and a plain item are drawn, with the contrast of each mark. */
  const items = async (page: Page) => {
    const drawn = await page.evaluate(() => {
      const list = [...document.querySelectorAll("option")];
      const focused = list.find((option) => option.matches(":focus-visible"));
      const chosen = list.find((option) => option.selected);
      // The plain item is neither focused nor chosen. As `openList` moves one item on, the focus
      // and the choice are on different items, and each mark can be measured by itself.
      const plain = list.find((option) => option !== focused && !option.selected);
      if (!focused || !chosen || !plain) throw new Error("no items");
      const look = (option: HTMLOptionElement) => {
        const style = getComputedStyle(option);
        return {
          outline: style.outlineStyle === "none" ? 0 : parseFloat(style.outlineWidth),
          outlineColour: style.outlineColor,
          bar: style.borderLeftStyle === "none" ? 0 : parseFloat(style.borderLeftWidth),
          barColour: style.borderLeftColor,
        };
      };
      return {
        paper: getComputedStyle(plain).backgroundColor,
        focused: look(focused),
        chosen: look(chosen),
        plain: look(plain),
      };
    });
    // Worked out here and not in the page, because `contrast` lives on this side. Every mark is
    // measured against the background of the plain item.
    const marks = ({ outline, outlineColour, bar, barColour }: (typeof drawn)["plain"]) => ({
      outline,
      outlineContrast: contrast(outlineColour, drawn.paper),
      bar,
      barContrast: contrast(barColour, drawn.paper),
    });
    return {
      focused: marks(drawn.focused),
      chosen: marks(drawn.chosen),
      plain: marks(drawn.plain),
    };
  };

  for (const forced of [false, true]) {
    test(forced ? "in forced colours" : "in normal colours, at 3:1", async ({ page }) => {
      if (forced) await page.emulateMedia({ forcedColors: "active" });
      await openList(page);
      const { focused, chosen, plain } = await items(page);
      // The plain item must have neither mark; otherwise the outline would not tell the focus, nor
      // the bar the choice.
      expect(plain).toMatchObject({ outline: 0, bar: 0 });
      expect(focused.outline).toBeGreaterThanOrEqual(2);
      expect(focused.outlineContrast).toBeGreaterThanOrEqual(3);
      expect(chosen.bar).toBeGreaterThanOrEqual(3);
      expect(chosen.barContrast).toBeGreaterThanOrEqual(3);
    });
  }
});

test.describe("the top bars' icons stand out from their bar in more contrast and in forced colours", () => {
  const looks = [
    ["more contrast", { contrast: "more", colorScheme: "light" }],
    ["more contrast, dark", { contrast: "more", colorScheme: "dark" }],
    ["forced colours", { forcedColors: "active", colorScheme: "light" }],
    ["forced dark colours", { forcedColors: "active", colorScheme: "dark" }],
  ] as const;
  // Each bar's icon with the colour it is given, written out: the home bar's primary dark, the
  // others' green.
  const bars = [
    { address: "/?ads=silent", name: "Abrir menu", given: "rgb(0, 76, 64)", splash: true },
    { address: "/duvidas", name: "Voltar", given: "rgb(76, 175, 80)", splash: false },
    { address: "/pispage?ads=silent", name: "Voltar", given: "rgb(76, 175, 80)", splash: false },
  ] as const;

  /** The screen at `address`, its top bar shown: the colour its icon is drawn in, and the bar's. */
  async function drawnOn(page: Page, { address, name, splash }: (typeof bars)[number]) {
    await openStopped(page, address);
    // Only the home screen has a splash to get past before its bar can be read.
    if (splash) await page.clock.runFor(15_000);
    const control = topScreen(page).getByRole("button", { name, exact: true });
    await reveal(page, control);
    return control.evaluate((button) => {
      const clear = (colour: string) => colour === "transparent" || /^rgba\(.*, 0\)$/.test(colour);
      let bar = "";
      for (let up = button.parentElement; up && !bar; up = up.parentElement) {
        const colour = getComputedStyle(up).backgroundColor;
        if (!clear(colour)) bar = colour;
      }
      const icon = button.querySelector("svg");
      // A missing icon or an unpainted bar yields an empty string, which turns the contrast into
      // NaN and fails the check.
      return { icon: icon ? getComputedStyle(icon).fill : "", bar };
    });
  }

  for (const [look, media] of looks) {
    test(`${look}: each icon at 3:1 or more against its bar`, async ({ page }) => {
      await page.emulateMedia(media);
      for (const bar of bars) {
        const drawn = await drawnOn(page, bar);
        // The message names the bar and both colours, since one test goes through all three bars
        // and a bare ratio would not tell which failed.
        expect(
          contrast(drawn.icon, drawn.bar),
          `${bar.name} on ${bar.address}: ${drawn.icon} on ${drawn.bar}`,
        ).toBeGreaterThanOrEqual(3);
      }
    });
  }

  test("without it, the icons keep their given colours", async ({ page }) => {
    for (const bar of bars) {
      // By `contrast`, both given colours come to about 1.9:1 on this bar, so the tests above can
      // pass only where the icon or the bar is drawn in another colour. Here the exact strings are
      // compared, so that such a change does not spread to the normal look.
      expect(await drawnOn(page, bar)).toEqual({ icon: bar.given, bar: "rgb(0, 121, 107)" });
    }
  });
});
