// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { cards, watchLogoToCards } from "../../../scripts/bench/logoToCards.mjs";
import type { LogoToCards } from "../../../scripts/bench/logoToCards.mjs";

type Box = { left: number; top: number; width: number; height: number };

/** The page's paint entries, delivered by the test. */
let paint: (entries: { name: string; startTime: number }[]) => void;
/** Boxes by element; an element not in it has none, as in jsdom. */
const boxes = new Map<Element, Box>();
const noBox: Box = { left: 0, top: 0, width: 0, height: 0 };

beforeEach(() => {
  // With both on one fake clock, a frame runs only when a test advances it, and a frame's time can
  // be compared exactly with `performance.now()`.
  vi.useFakeTimers({ toFake: ["requestAnimationFrame", "performance"] });
  vi.stubGlobal(
    "PerformanceObserver",
    class {
      constructor(callback: (list: { getEntries(): unknown[] }) => void) {
        // Set when an observer is constructed, so a test must start the watch before it calls
        // `paint`; a later observer takes the place of an earlier one.
        paint = (entries) => callback({ getEntries: () => entries });
      }
      observe() {}
    },
  );
  // A plain function and not an arrow, since the element asked about arrives as `this`.
  vi.spyOn(Element.prototype, "getBoundingClientRect").mockImplementation(function (this: Element) {
    const { left, top, width, height } = boxes.get(this) ?? noBox;
    return DOMRect.fromRect({ x: left, y: top, width, height });
  });
  document.body.innerHTML = `<div id="root"><div class="splash"><img alt="Vendalo"></div></div>`;
});

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
  boxes.clear();
  document.body.innerHTML = "";
});

const seen = () => (window as unknown as { logoToCards: LogoToCards }).logoToCards;
const inView: Box = { left: 16, top: 300, width: 120, height: 48 };

describe("the watch from the logo's first paint to the cards", () => {
  it("notes the first contentful paint, not the first paint", () => {
    watchLogoToCards(cards);
    paint([
      { name: "first-paint", startTime: 90 },
      { name: "first-contentful-paint", startTime: 120 },
    ]);
    expect(seen().logoPaint).toBe(120);
  });

  // The boxes off the screen touch its edge exactly: a top of -48 with a height of 48 ends at 0, a
  // left of -120 with a width of 120 ends at 0, and `innerHeight` or `innerWidth` starts where the
  // screen stops. Touching without overlap must therefore not count as on screen.
  it.each([
    ["a card's button", true, `<button>Simular</button>`, inView],
    [
      "a card's button with spaces about its name",
      true,
      `<button> Ver datas PIS </button>`,
      inView,
    ],
    ["a control of role button", true, `<div role="button">Ver datas Pasep</div>`, inView],
    [
      "a button named by its label",
      true,
      `<button aria-label="Avaliar"><svg></svg></button>`,
      inView,
    ],
    ["a button of another name", false, `<button>Calcular</button>`, inView],
    [
      "a card hidden from the reader",
      false,
      `<div aria-hidden="true"><button>Simular</button></div>`,
      inView,
    ],
    ["a card under an inert screen", false, `<div inert><button>Simular</button></div>`, inView],
    ["a disabled card", false, `<button disabled>Simular</button>`, inView],
    ["a card with no box", false, `<button>Simular</button>`, { ...inView, height: 0 }],
    ["a card below the screen", false, `<button>Simular</button>`, { ...inView, top: innerHeight }],
    ["a card above the screen", false, `<button>Simular</button>`, { ...inView, top: -48 }],
    ["a card left of the screen", false, `<button>Simular</button>`, { ...inView, left: -120 }],
    [
      "a card right of the screen",
      false,
      `<button>Simular</button>`,
      { ...inView, left: innerWidth },
    ],
  ])("%s: on screen, %s", (_case, counted, markup, box) => {
    watchLogoToCards(cards);
    // Two frames go by with only the splash in the page, so the watch has to go on looking from
    // frame to frame and not settle on its first look.
    vi.advanceTimersToNextFrame();
    vi.advanceTimersToNextFrame();
    expect(seen().cardsFrame).toBeUndefined();
    const root = document.getElementById("root");
    if (!root) throw new Error("no root");
    root.innerHTML = markup;
    // The wrappers get the box as well as the button, so in the rows about hidden, inert or
    // disabled cards only the markup can rule the card out.
    for (const element of root.querySelectorAll("*")) boxes.set(element, box);
    const before = performance.now();
    vi.advanceTimersToNextFrame();
    // The time of the first frame that finds the cards in the page, which is the value expected
    // below.
    const frameAt = performance.now();
    expect(frameAt).toBeGreaterThan(before);
    // One more frame moves the clock on before the result is read: a watch that noted this later
    // frame, or overwrote its first finding, would no longer equal `frameAt`.
    vi.advanceTimersToNextFrame();
    expect(seen().cardsFrame).toBe(counted ? frameAt : undefined);
  });
});
