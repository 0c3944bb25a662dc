/*
 * Checks the work done around the first drawing: loading the fonts, and the warm-ups that lay out
 * and draw parts before they are needed. The font tests put a made-up font set and canvas context
 * in place of the browser's. The warm-up tests run the real steps of `startOrder` through
 * `runSteps`, with a frame that the test controls, and then look at what is left in the body and
 * in the head's styles.
 */
import { render, screen } from "@testing-library/react";
import { ThemeProvider } from "@mui/material/styles";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { appTheme } from "../../../src/main/theme";
import { _homeWidget } from "../../../src/views/home/cardGrid";
import { homeCards } from "../../../src/views/home/homeCards";
import { HomeTopBar } from "../../../src/views/home/HomeTopBar";
import { loadFaces } from "../../../src/utils/faces";
import type { DebugLog } from "../../../src/platform/log";
import { createOverlayLayer } from "../../../src/platform/overlays";
import { browserTimers } from "../../../src/platform/timers";
import type { Timers } from "../../../src/platform/timers";
import { runSteps } from "../../../src/start/runSteps";
import { startOrder } from "../../../src/start/startOrder";
import { fakeAds } from "../support/fakeAds";
import { fakeReview } from "../support/fakeReview";

afterEach(() => {
  // Restoring the mocks does not undo `defineProperty`, so the font set is removed separately.
  Reflect.deleteProperty(document, "fonts");
  vi.restoreAllMocks();
});

describe("loadFaces", () => {
  it("loads each of the app's faces and logs one that fails, without failing", async () => {
    // Only weight 500 fails, between two that load, which shows that one failure neither stops the
    // others nor rejects the whole.
    const load = vi.fn((face: string) =>
      face.startsWith("500") ? Promise.reject(new Error("offline")) : Promise.resolve([]),
    );
    Object.defineProperty(document, "fonts", { value: { load }, configurable: true });
    const log = { debug: vi.fn() };

    await loadFaces(log);

    expect(load.mock.calls.map(([face]) => face)).toEqual([
      '400 16px "Open Sans Variable", sans-serif',
      '500 16px "Open Sans Variable", sans-serif',
      '600 16px "Open Sans Variable", sans-serif',
    ]);
    expect(log.debug).toHaveBeenCalledWith(
      '500 16px "Open Sans Variable", sans-serif not loaded: Error: offline',
    );
  });

  it("has the browser find each face that came, once, so that no screen's layout has to", async () => {
    const measured: string[] = [];
    // `measureText` notes the font set on the context at that moment, so the list shows which
    // faces were measured and in what order.
    const context = { font: "", measureText: () => void measured.push(context.font) };
    vi.spyOn(HTMLCanvasElement.prototype, "getContext").mockReturnValue(
      context as unknown as CanvasRenderingContext2D,
    );
    const load = (face: string) =>
      face.startsWith("500") ? Promise.reject(new Error("offline")) : Promise.resolve([]);
    Object.defineProperty(document, "fonts", { value: { load }, configurable: true });
    // Made-up names, because a face measured once is not measured again, and another test may have
    // used the app's own.
    const faces = ["400 16px Face", "500 16px Face", "600 16px Face"];

    await loadFaces({ debug: vi.fn() }, faces);
    await loadFaces({ debug: vi.fn() }, faces);

    // The second call adds nothing for 400 and 600, and 500 is missing because it never loaded.
    expect(measured).toEqual(["400 16px Face", "600 16px Face"]);
  });
});

/** The start's steps from the first frame after the root on. */
function warmUp(log: DebugLog, timers: Pick<Timers, "afterNextFrame">) {
  // Starts at the first step that waits for a frame, so the steps that draw the root are left out.
  // This relies on such a step being there: with none, the index of -1 would leave just the last
  // step.
  const warmUps = startOrder.slice(startOrder.findIndex((step) => step.after === "a frame"));
  const platform = {
    log,
    timers: browserTimers,
    opener: { open: vi.fn() },
    core: { initializeApp: () => Promise.resolve() },
    review: fakeReview(),
    ads: fakeAds(),
    overlays: createOverlayLayer(),
  };
  // The frame comes from the `timers` argument, while the platform keeps the browser's timers for
  // the steps themselves.
  return runSteps(warmUps, { container: document.createElement("div"), platform }, timers);
}

describe("warmUp", () => {
  // The warm-up draws in roots of its own, as the browser runs them, outside any act() scope.
  const actScope = globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean };
  // Read once, before any test changes it, so that it can be put back after each.
  const inActScope = actScope.IS_REACT_ACT_ENVIRONMENT;
  beforeEach(() => {
    actScope.IS_REACT_ACT_ENVIRONMENT = false;
  });
  afterEach(() => {
    actScope.IS_REACT_ACT_ENVIRONMENT = inActScope;
  });

  it("after the first frame, lays out a picker out of sight and takes it away, leaving nothing in the page", async () => {
    // Measuring an element forces its layout, so a call here is the sign that a layout took place.
    const laidOut = vi.spyOn(HTMLElement.prototype, "getBoundingClientRect");
    const bodyChanges: MutationRecord[] = [];
    const watch = new MutationObserver((records) => bodyChanges.push(...records));
    watch.observe(document.body, { childList: true });
    let frame: () => void = () => undefined;
    // The step is held rather than run, so the test decides when the frame comes.
    const warming = warmUp(
      { debug: vi.fn() },
      { afterNextFrame: (step) => ((frame = step), () => undefined) },
    );
    // Real time passes without a frame, to show that the warm-up waits for the frame and not for a
    // delay.
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(laidOut).not.toHaveBeenCalled();

    frame();
    await warming;

    // The contexts of a spy are the `this` of its calls, so this is the first element measured.
    const picker = laidOut.mock.contexts[0] as HTMLElement;
    expect(picker.querySelector("select")).toHaveClass("label-picker");
    expect(picker).not.toBeVisible();
    expect(picker.isConnected).toBe(false);
    // Fetches the changes not yet delivered to the callback, which disconnecting would drop.
    bodyChanges.push(...watch.takeRecords());
    watch.disconnect();
    // Nothing left in the page, and nothing taken off it that was not inert all along.
    const added = bodyChanges.flatMap((record) => [...record.addedNodes]);
    const removed = bodyChanges.flatMap((record) => [...record.removedNodes]);
    // The same nodes in the same order: whatever was added was taken away, and nothing that stood
    // there before went with it.
    expect(removed).toEqual(added);
    expect(removed.every((node) => node instanceof HTMLElement && node.inert)).toBe(true);
  });

  it("draws the home screen's parts ahead, out of the page, so that showing them adds no style rule", async () => {
    const log = { debug: vi.fn() };
    await warmUp(log, { afterNextFrame: (step) => (step(), () => undefined) });
    expect(document.body.querySelector("header, li")).toBeNull();
    const styleText = () =>
      [...document.head.querySelectorAll("style")].map((tag) => tag.textContent).join("");
    const before = styleText();
    // Shows that the warm-up did write the toolkit's rules; without this, the comparison below
    // would not show where they came from.
    expect(before).toContain("MuiButtonBase");

    render(
      <ThemeProvider theme={appTheme()}>
        <HomeTopBar onOpenMenu={() => undefined} />
        {_homeWidget(null, { gateTo: vi.fn(), openAddress: vi.fn(), rateMyApp: vi.fn() })}
      </ThemeProvider>,
    );

    // Makes sure the cards were really drawn, since an empty screen would add no rules either.
    expect(screen.getAllByRole("listitem")).toHaveLength(homeCards.length);
    expect(styleText()).toBe(before);
    expect(log.debug).not.toHaveBeenCalledWith(expect.stringMatching(/^Look not drawn/));
  });
});
