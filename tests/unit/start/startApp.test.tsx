import { describe, expect, it, vi } from "vitest";
import { act, within } from "@testing-library/react";
import { createStandInCore } from "../../../src/platform/cloudCore";
import { createOverlayLayer } from "../../../src/platform/overlays";
import type { Platform } from "../../../src/platform/platform";
import { browserTimers } from "../../../src/platform/timers";
import { startApp } from "../../../src/start/startApp";
import { fakeAds } from "../support/fakeAds";
import { fakeReview } from "../support/fakeReview";

// What a first showing costs is the warm-up's own test; drawn in roots of its own, it would wait
// for the test's act() scope to end.
vi.mock("../../../src/start/warmUps", () => ({
  layOutPickerAhead: () => Promise.resolve(),
  drawOnceAhead: () => Promise.resolve(),
}));

/**
 * Each turn waits for a fresh timeout, so work that queues further tasks gets to run those too.
 */
async function laterTasks(count: number) {
  for (let task = 0; task < count; task++) await new Promise((resolve) => setTimeout(resolve, 0));
}

function platformWith(core: Platform["core"]) {
  const log = { debug: vi.fn() };
  return {
    log,
    timers: browserTimers,
    opener: { open: vi.fn() },
    core,
    review: fakeReview(),
    ads: fakeAds(),
    overlays: createOverlayLayer(),
  } satisfies Platform;
}

describe("startApp", () => {
  it.each(["start", "fail"] as const)(
    "shows the home screen when the core's start is %s",
    async (behaviour) => {
      const container = document.createElement("div");
      // In the page, because `toBeInTheDocument` fails for a heading in a detached container.
      document.body.append(container);
      const platform = platformWith(createStandInCore(behaviour));
      await act(() => startApp(container, platform));
      expect(
        await within(container).findByRole("heading", { level: 1, name: "Vendalo" }),
      ).toBeInTheDocument();
      container.remove();
      expect(document.title).toBe("Vendalo");
      if (behaviour === "fail") {
        expect(platform.log.debug).toHaveBeenCalledWith(
          expect.stringContaining("Cloud core start failed"),
        );
      }
    },
  );

  it("has the browser find the toolkit's font at each weight before the first drawing", async () => {
    const container = document.createElement("div");
    const measured: { font: string; drawn: boolean }[] = [];
    const context = {
      font: "",
      // Font and container are read at the moment of measuring: the one context object is reused,
      // and the font set on it changes from call to call.
      measureText: () =>
        void measured.push({ font: context.font, drawn: container.hasChildNodes() }),
    };
    vi.spyOn(HTMLCanvasElement.prototype, "getContext").mockReturnValue(
      context as unknown as CanvasRenderingContext2D,
    );
    // Never settles, so a start that waited for the fonts to load would hang here instead of
    // drawing.
    const load = () => new Promise<never>(() => undefined);
    Object.defineProperty(document, "fonts", { value: { load }, configurable: true });
    try {
      await act(() => startApp(container, platformWith(createStandInCore("start"))));
    } finally {
      // Works because the property was defined as configurable; left in place, it would give later
      // tests a font set that never loads.
      Reflect.deleteProperty(document, "fonts");
      vi.restoreAllMocks();
    }
    expect(container).not.toBeEmptyDOMElement();
    const family = '"Roboto", "Helvetica", "Arial", sans-serif';
    // Measurements in other font families are left out, so the app's own faces may be measured too
    // without upsetting the list.
    expect(measured.filter(({ font }) => font.endsWith(family))).toEqual(
      [400, 500, 600].map((weight) => ({ font: `${weight} 16px ${family}`, drawn: false })),
    );
  });

  it("shows nothing before the core has started", async () => {
    const container = document.createElement("div");
    // Replaced by the promise's resolver once `initializeApp` is called, which is why the test
    // waits for that call before it uses `started`.
    let started: () => void = () => undefined;
    const initializeApp = vi.fn(() => new Promise<void>((resolve) => (started = resolve)));
    const running = startApp(container, platformWith({ initializeApp }));
    await vi.waitFor(() => expect(initializeApp).toHaveBeenCalled());
    // Long past the few tasks in which the root would be drawn if the start did not wait.
    await act(() => laterTasks(10));
    expect(container).toBeEmptyDOMElement();
    await act(async () => {
      started();
      await running;
    });
    expect(container).not.toBeEmptyDOMElement();
  });
});
