/*
 * Checks which presses settleTaps lets through to a page's controls. A pointer's tap is refused
 * for 400 ms after its control appeared, was uncovered, acted or was moved by something growing
 * above it; a press by keyboard is not held back by these waits, though a control under an inert
 * layer takes neither. The watcher listens on the document and reads its clock from the shared
 * time variable, so tests add to that variable instead of waiting. After changing the page they
 * await heard before moving the time, so that the watcher dates the change at the moment it was
 * made.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { settleTaps } from "../../../src/input/settledTaps";

let time = 0;
let undo: () => void;

// The page is emptied before the watcher starts. The document outlives each test, so each watcher
// has to be undone, or several would judge the same tap.
beforeEach(() => {
  time = 1_000;
  document.body.innerHTML = "";
  undo = settleTaps(document, { now: () => time });
});

afterEach(() => undo());

/** A finger's tap: a click that counts one press, as a pointer's does. */
function tap(element: Element): boolean {
  // Gives false when a listener cancelled the click. The detail of 1 marks a pointer's press; a
  // click from the keyboard or a script has 0.
  return element.dispatchEvent(
    new MouseEvent("click", { bubbles: true, cancelable: true, detail: 1 }),
  );
}

/** Lets the page's watcher hear of what the test changed, at the time it changed it. */
const heard = () => Promise.resolve();

/**
 * The mock is called only if the click reaches the button, so it shows whether a tap got through.
 * The parent may still be outside the page, which lets a case build a control first and show it
 * later.
 */
function button(name: string, parent: Element = document.body) {
  const element = document.createElement("button");
  element.textContent = name;
  const acted = vi.fn();
  element.addEventListener("click", acted);
  parent.append(element);
  return { element, acted };
}

describe("a control that has just appeared under the finger", () => {
  // The limit belongs to the acting side: 399 ms is refused, 400 is accepted.
  it.each([
    [0, false],
    [399, false],
    [400, true],
    [2_000, true],
  ])("inserted %i ms before the tap: acts %s", async (after, acts) => {
    const { element, acted } = button("Proximo");
    // Mutation observers report in a microtask. Moving the time first would date the insertion too
    // late and make the 400 ms row fail.
    await heard();
    time += after;
    tap(element);
    expect(acted).toHaveBeenCalledTimes(acts ? 1 : 0);
  });

  /** Each row builds a control that has long been there, then makes it appear anew. */
  it.each<[string, () => { element: Element; acted: () => void; appear: () => void }]>([
    [
      "its screen inserted, however deep it sits",
      () => {
        const screen = document.createElement("div");
        const panel = document.createElement("div");
        screen.append(panel);
        return { ...button("Concluir", panel), appear: () => document.body.append(screen) };
      },
    ],
    [
      "its hidden screen shown again",
      () => {
        const screen = document.createElement("div");
        screen.setAttribute("inert", "");
        document.body.append(screen);
        return { ...button("Abrir menu", screen), appear: () => screen.removeAttribute("inert") };
      },
    ],
    [
      "the layer over it taken away",
      () => {
        const overlay = document.createElement("div");
        document.body.append(overlay);
        return { ...button("Visitar anunciante"), appear: () => overlay.remove() };
      },
    ],
  ])("counts from %s", async (_, arrange) => {
    // The control has stood for 5,000 ms when it appears anew. The first tap follows with no pause
    // for the observer to report, and must be refused all the same. The refused taps at 0 and 399
    // ms must not start the wait again, or the one at 400 would fail.
    const { element, acted, appear } = arrange();
    await heard();
    time += 5_000;
    appear();
    tap(element);
    time += 399;
    tap(element);
    expect(acted).not.toHaveBeenCalled();
    time += 1;
    tap(element);
    expect(acted).toHaveBeenCalledOnce();
  });

  it("counts from when a leaving layer lets it go, not from when the layer is taken away", async () => {
    const layer = document.createElement("div");
    document.body.append(layer);
    const { element, acted } = button("Simular");
    await heard();
    time += 5_000;
    // The control is free from the moment the layer turns inert: 225 + 175 makes 400 ms at the
    // tap. Counted from the removal it would be only 175, and the tap would be refused.
    layer.setAttribute("inert", "");
    await heard();
    time += 225;
    layer.remove();
    await heard();
    time += 175;
    tap(element);
    expect(acted).toHaveBeenCalledOnce();
  });

  it("leaves the controls elsewhere alone", async () => {
    const { element, acted } = button("Simular");
    await heard();
    time += 5_000;
    // New elements beside the control, one of them holding a new button, must not start a wait for
    // it.
    document.body.append(document.createElement("div"));
    const nested = document.createElement("section");
    document.body.append(nested);
    button("Novo", nested);
    tap(element);
    expect(acted).toHaveBeenCalledOnce();
  });

  it("keeps a refused tap from ticking a check box", () => {
    const box = document.createElement("input");
    box.type = "checkbox";
    document.body.append(box);
    // A browser ticks the box before the click's listeners run and takes the tick back when the
    // click is cancelled, so stopping the event's spread alone would not be enough.
    tap(box);
    expect(box.checked).toBe(false);
  });

  it("keeps a just-shown picker from opening on the press", () => {
    const select = document.createElement("select");
    document.body.append(select);
    // A picker opens on mousedown, before any click, so that event must be cancelled as well.
    // False means it was.
    const press = () =>
      select.dispatchEvent(new MouseEvent("mousedown", { bubbles: true, cancelable: true }));
    expect(press()).toBe(false);
    time += 400;
    expect(press()).toBe(true);
  });
});

describe("a control that has just acted", () => {
  // The count includes the first tap, so 1 means that the second was refused.
  it.each([
    [0, 1],
    [399, 1],
    [400, 2],
  ])("tapped again %i ms later: acts %i time(s)", async (after, times) => {
    const { element, acted } = button("Abrir menu");
    await heard();
    // Puts the wait for the button's own insertion behind it, leaving only the wait after its
    // action.
    time += 1_000;
    tap(element);
    time += after;
    tap(element);
    expect(acted).toHaveBeenCalledTimes(times);
  });

  it("counts the tap on its content as a tap on it", async () => {
    const { element, acted } = button("");
    const label = document.createElement("span");
    element.append(label);
    await heard();
    time += 1_000;
    // The click bubbles from the label to the button and makes it act. The direct tap that follows
    // must be taken as a second one on the same control, not as the first on another element.
    tap(label);
    tap(element);
    expect(acted).toHaveBeenCalledOnce();
  });

  it("leaves another control free to act at once", async () => {
    const first = button("Sim");
    const second = button("Não");
    await heard();
    time += 1_000;
    tap(first.element);
    tap(second.element);
    expect(first.acted).toHaveBeenCalledOnce();
    expect(second.acted).toHaveBeenCalledOnce();
  });
});

describe("a control under a modal layer", () => {
  it.each([
    ["a finger's tap", 1],
    ["a screen reader's or a script's press", 0],
  ])("takes no %s", async (_, detail) => {
    const screen = document.createElement("div");
    document.body.append(screen);
    const { element, acted } = button("Ver datas Pasep", screen);
    await heard();
    // This wait and the one after the change rule out the settling time as the cause: inert alone
    // must refuse the press. The attribute keeps real pointers and the focus away, but does not
    // stop a dispatched click by itself.
    time += 5_000;
    screen.setAttribute("inert", "");
    await heard();
    time += 5_000;
    const press = new MouseEvent("click", { bubbles: true, cancelable: true, detail });
    expect(element.dispatchEvent(press)).toBe(false);
    expect(acted).not.toHaveBeenCalled();
  });
});

it("lets the keyboard act at once: it presses where the focus is", () => {
  // Neither the button's sudden appearance nor its first action holds back a press with a detail
  // of 0, even though the clock does not move at all.
  const { element, acted } = button("Proximo");
  element.dispatchEvent(new MouseEvent("click", { bubbles: true, detail: 0 }));
  element.dispatchEvent(new MouseEvent("click", { bubbles: true, detail: 0 }));
  expect(acted).toHaveBeenCalledTimes(2);
});

it("stops watching when undone", () => {
  undo();
  const { element, acted } = button("Proximo");
  tap(element);
  expect(acted).toHaveBeenCalledOnce();
  // The watcher is already undone, so afterEach gets an empty function to call.
  undo = () => undefined;
});

describe("a control that an element above it has just moved", () => {
  /** A ResizeObserver whose reports the test sends, as a frame would. */
  class HeldResizes {
    /**
     * Lets resize find the observers the watcher has made. screenWithSlot empties it, so those of
     * an earlier test get no reports.
     */
    static all: HeldResizes[] = [];
    readonly watched = new Set<Element>();
    readonly report: ResizeObserverCallback;
    constructor(report: ResizeObserverCallback) {
      this.report = report;
      HeldResizes.all.push(this);
    }
    observe(element: Element) {
      this.watched.add(element);
    }
    unobserve() {}
    disconnect() {
      this.watched.clear();
    }
    static resize(element: Element, height: number, width = 360) {
      // Only observers of this element are told, as in a browser. Unlike a real observer, this one
      // sends no first report when it begins to watch, so the test has to send that itself. The
      // entry carries just a target and a border box, hence the casts.
      for (const watch of HeldResizes.all.filter((one) => one.watched.has(element))) {
        const entry = {
          target: element,
          borderBoxSize: [{ inlineSize: width, blockSize: height }],
        };
        watch.report([entry as unknown as ResizeObserverEntry], watch as unknown as ResizeObserver);
      }
    }
  }

  afterEach(() => vi.unstubAllGlobals());

  /** A screen: an ad slot that can grow, a list of cards under it, and a layer over it all. */
  async function screenWithSlot(motionMs = 0) {
    // The watcher from beforeEach was made with the global of that time. It is undone and a new
    // one started after the stub, so that the new one gets its reports from HeldResizes.
    undo();
    HeldResizes.all = [];
    vi.stubGlobal("ResizeObserver", HeldResizes);
    document.body.innerHTML = "";
    undo = settleTaps(document, { now: () => time });
    const screen = document.createElement("div");
    screen.className = "screen-host";
    const slot = document.createElement("div");
    // The number of milliseconds for which growth goes on moving what follows; it is added to the
    // settling time.
    slot.setAttribute("data-grows", String(motionMs));
    screen.append(slot);
    const above = button("Voltar", screen);
    // The helper appended the button after the slot; this moves it ahead, so growth of the slot
    // does not shift it.
    screen.prepend(above.element);
    const below = button("Nascidos em Setembro", screen);
    const layer = button("Fechar anúncio");
    document.body.append(screen, layer.element);
    // The watcher must have heard of the slot before a size can reach it. The first report, height
    // 0, is the base for later ones, and the second that follows lets all the controls settle.
    await heard();
    HeldResizes.resize(slot, 0);
    time += 1_000;
    return { slot, above, below, layer };
  }

  // The wait is 400 ms plus the motion: 400 in all for a slot that moves at once, 200 + 400 = 600
  // for a card that grows over 200 ms.
  it.each([
    ["the slot just filled", 0, 0, false],
    ["the slot filled 399 ms before", 0, 399, false],
    ["the slot filled 400 ms before", 0, 400, true],
    ["a card grown 500 ms before, which moves what follows for 200 ms", 200, 500, false],
    ["a card grown 600 ms before, which moves what follows for 200 ms", 200, 600, true],
  ])("below it, %s: acts %s", async (_, motionMs, after, acts) => {
    const { slot, below } = await screenWithSlot(motionMs);
    HeldResizes.resize(slot, 100);
    time += after;
    tap(below.element);
    expect(below.acted).toHaveBeenCalledTimes(acts ? 1 : 0);
  });

  it("counts from the change that made it grow, though the size is told a frame later", async () => {
    const { slot, below } = await screenWithSlot();
    // The wait runs from this change. The size is told 400 ms later, when the wait is already
    // over, so the tap acts at once.
    slot.append(document.createElement("iframe"));
    await heard();
    time += 400;
    HeldResizes.resize(slot, 100);
    tap(below.element);
    expect(below.acted).toHaveBeenCalledTimes(1);
  });

  it.each([
    ["above it on the screen", "above"],
    ["on a layer over the screen", "layer"],
  ] as const)("acts at once on a control %s, which did not move", async (_, where) => {
    const controls = await screenWithSlot();
    HeldResizes.resize(controls.slot, 100);
    tap(controls[where].element);
    expect(controls[where].acted).toHaveBeenCalledTimes(1);
  });

  it("acts at once where the slot was laid out again as its screen came back into view", async () => {
    const { slot, below } = await screenWithSlot();
    // A hidden screen has no width. The width goes from 360 to 0 and back while the height stays
    // 0, so nothing below has moved.
    HeldResizes.resize(slot, 0, 0);
    HeldResizes.resize(slot, 0);
    tap(below.element);
    expect(below.acted).toHaveBeenCalledTimes(1);
  });

  /** The screen with a card above the one below, which a press on its title opens or closes. */
  async function screenWithCard() {
    const controls = await screenWithSlot();
    const card = document.createElement("li");
    card.setAttribute("data-grows", "200");
    const title = button("Nascidos em Julho", card).element;
    // Puts the card between the slot and the lower button, so that growth of either moves that
    // button.
    controls.below.element.before(card);
    await heard();
    // The card's base height, followed by time enough for the new card itself to settle.
    HeldResizes.resize(card, 50);
    time += 1_000;
    /** A press on the title, by a finger or by the keyboard, and the change it makes at once. */
    const press = async (by: "finger" | "keyboard") => {
      if (by === "finger") tap(title);
      else title.dispatchEvent(new MouseEvent("click", { bubbles: true, detail: 0 }));
      // This attribute is the change the page shows at the press itself; the new size is told only
      // by resize.
      title.toggleAttribute("aria-expanded");
      await heard();
    };
    /** The card's size, told a frame after the change that made it. */
    const resize = async (height: number) => {
      // Gives the watcher a change inside the card, dated at the time of the resize, just before
      // the size report.
      card.toggleAttribute("data-tall");
      await heard();
      HeldResizes.resize(card, height);
    };
    return { ...controls, press, resize };
  }

  // When the card moves because it was pressed, the lower button waits only for the 200 ms of
  // motion, without the further 400: refused at 199, accepted at 200. It makes no difference
  // whether a finger or a key pressed it.
  it.each([
    ["opened by a finger, tapped at once", false, "open", "finger", 0],
    ["opened by a finger, tapped 199 ms later", false, "open", "finger", 199],
    ["opened by a finger, tapped 200 ms later", true, "open", "finger", 200],
    ["opened by the keyboard, tapped 200 ms later", true, "open", "keyboard", 200],
    ["closing, tapped 100 ms later", false, "close", "finger", 100],
    ["closed, tapped 200 ms later", true, "close", "finger", 200],
    ["closed, tapped 300 ms later", true, "close", "finger", 300],
  ] as const)("below a card %s: acts %s", async (_, acts, move, by, after) => {
    const { below, press, resize } = await screenWithCard();
    // Opens the card first and lets that settle, so that only the closing counts.
    if (move === "close") {
      await press("finger");
      await resize(150);
      time += 1_000;
    }
    await press(by);
    if (move === "open") {
      await resize(150);
      time += after;
    } else if (after < 200) {
      time += after;
    } else {
      // A closing card keeps its size until its closing has played.
      time += 200;
      await resize(50);
      time += after - 200;
    }
    tap(below.element);
    expect(below.acted).toHaveBeenCalledTimes(acts ? 1 : 0);
  });

  it("holds taps for the settling time below a card that grew long after it was pressed", async () => {
    const { below, press, resize } = await screenWithCard();
    await press("finger");
    // Growth this long after the press no longer counts as its result, so the full 200 + 400 = 600
    // ms apply from the growth: refused at 599, accepted at 600.
    time += 400;
    await resize(150);
    time += 599;
    tap(below.element);
    expect(below.acted).not.toHaveBeenCalled();
    time += 1;
    tap(below.element);
    expect(below.acted).toHaveBeenCalledOnce();
  });

  it("holds taps for the settling time on what the slot moved while a card opened", async () => {
    const { slot, below, press, resize } = await screenWithCard();
    await press("finger");
    await resize(150);
    // The card's own motion would end 200 ms after the press, but the slot grows at 100 and starts
    // a full wait of 400. The tap is refused at 499 ms after the press and accepted at 500: the
    // shorter wait of a pressed card must not cover what the slot moved.
    time += 100;
    slot.append(document.createElement("iframe"));
    await heard();
    HeldResizes.resize(slot, 100);
    time += 399;
    tap(below.element);
    expect(below.acted).not.toHaveBeenCalled();
    time += 1;
    tap(below.element);
    expect(below.acted).toHaveBeenCalledOnce();
  });

  it("acts at once where the slot's size was told again unchanged", async () => {
    const { slot, below } = await screenWithSlot();
    // The same height as the base report, so nothing has moved and no wait begins.
    HeldResizes.resize(slot, 0);
    tap(below.element);
    expect(below.acted).toHaveBeenCalledTimes(1);
  });
});
