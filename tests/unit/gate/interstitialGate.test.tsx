/*
 * Checks the gate that puts an interstitial ad between a tap and the next screen: a waiting dialog
 * opens, 5 s later the ad is shown and the route stack moves on. Small screens built around
 * useInterstitialGate are tapped, a fake clock is moved and events are raised on a fake ad
 * service. The tests then read what the service was asked for and what lies on the stack. Besides
 * the 5 s wait they cover the 120 s before another ad is prepared, the growing wait after failed
 * loads, and screens that close or fail during a gate.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { act, fireEvent, render, screen } from "@testing-library/react";
import { useEffect, useState } from "react";
import { useInterstitialGate } from "../../../src/gate";
import type { InterstitialGateName } from "../../../src/gate";
import { NavigatorView, RouteStack } from "../../../src/navigation";
import { PlatformContext } from "../../../src/platform/platform";
import { useAdServiceStart } from "../../../src/ads/serviceStart";
import { settings } from "../../../src/settings";
import { fakeAds, fakeLoadError } from "../support/fakeAds";
import type { FakeAds } from "../support/fakeAds";
import { fakePlatform, renderStack, testTimers } from "../support/platform";

/**
 * Returns a component bound to one gate name and one `onLeave`. It is built once per test, outside
 * any drawing, because a component type made anew on each drawing would be remounted and lose the
 * hook's state. Only the "Seguir" button passes `onLeave` on.
 */
function gateScreen(kind: InterstitialGateName, onLeave?: () => void) {
  return function GateScreen() {
    const { createInterstitialAd, gateTo } = useInterstitialGate(kind);
    return (
      <>
        <button onClick={createInterstitialAd}>Preparar</button>
        <button onClick={() => gateTo("/next", onLeave)}>Seguir</button>
        <button onClick={() => gateTo("/other")}>Outra</button>
      </>
    );
  };
}

function renderGate(
  kind: InterstitialGateName = "home",
  platform = fakePlatform(),
  onLeave?: () => void,
) {
  const routes = {
    "/": gateScreen(kind, onLeave),
    "/next": () => <h1>Próxima</h1>,
    "/other": () => <h1>Outra</h1>,
  };
  const { stack, view } = renderStack(routes, platform);
  const { ads } = platform;
  // Timers run inside `act`, so what they change is drawn before the next expectation reads the
  // screen.
  const tick = (ms: number) => act(() => vi.advanceTimersByTime(ms));
  const tap = (name: string) => fireEvent.click(screen.getByRole("button", { name }));
  // `void` drops the result, so `act` is never handed a promise and stays synchronous.
  const raise = (...args: Parameters<typeof ads.raise>) => act(() => void ads.raise(...args));
  // A function, because retries and later gates add interstitials; it gives the newest one at the
  // time of the call, or undefined before the first.
  const last = () => ads.interstitials[ads.interstitials.length - 1];
  const onStack = () =>
    stack.entries.map((entry) => (entry.kind === "screen" ? entry.route : "dialog"));
  return { ...view, platform, ads, stack, tick, tap, raise, last, onStack };
}

/** The calculator's gate, tapped on a screen above the home screen. */
function gateAboveHome() {
  const onLeave = vi.fn();
  const routes = {
    "/": () => <h1>Início</h1>,
    "/gate": gateScreen("calc", onLeave),
    "/next": () => <h1>Próxima</h1>,
  };
  const platform = fakePlatform();
  const stack = new RouteStack((route) => route in routes, platform.log);
  // Home lies beneath the gate's screen, so after two steps back, one for the dialog and one for
  // the screen, a screen is still left.
  stack.start(["/", "/gate"]);
  render(
    <PlatformContext value={platform}>
      <NavigatorView stack={stack} routes={routes} log={platform.log} />
    </PlatformContext>,
  );
  // The tap has been made when this returns, so the callers count the 5 s from there.
  fireEvent.click(screen.getByRole("button", { name: "Seguir" }));
  return { platform, stack, onLeave };
}

beforeEach(() => {
  // Installed before a screen is drawn, so the timers it starts, and `Date.now` too, follow the
  // clock the tests move.
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

describe("createInterstitialAd", () => {
  it.each([
    ["home", settings.ads.interstitialUnits.home],
    ["calc", settings.ads.interstitialUnits.calc],
  ] as const)("%s makes and loads one interstitial with the shared request", (kind, unit) => {
    const { ads, tap, last } = renderGate(kind);
    tap("Preparar");
    // The second tap finds an interstitial already held, so nothing more is made or loaded.
    tap("Preparar");
    expect(ads.interstitials).toHaveLength(1);
    expect(ads.count("load", last())).toBe(1);
    expect(last().adUnitId).toBe(unit);
    expect(last().request).toEqual({
      keywords: ["foo", "bar"],
      contentUrl: settings.ads.contentUrl,
      testDevices: ["Mobile_id"],
      nonPersonalizedAds: true,
    });
  });
});

describe("the first preparation", () => {
  /** A screen that starts the ad service as the home screen does, and hands the start on. */
  function startingScreen(kind: InterstitialGateName) {
    return function StartingScreen() {
      // The start is passed as the hook's second argument, which gateScreen leaves out; the home
      // gate waits for it before its first preparation.
      useInterstitialGate(kind, useAdServiceStart());
      return <h1>Início</h1>;
    };
  }
  /** Lets the start's chain of promise steps run out, on the tests' stopped clock. */
  const settle = () =>
    act(async () => {
      // Each turn lets one more promise step run, without any timer, since timers stand still
      // here. A start whose chain grew beyond ten steps would need a higher count.
      for (let step = 0; step < 10; step++) await Promise.resolve();
    });

  // A held start stays pending until `completeStart` is called, so a test can look at the time
  // before it.
  function renderStarting(kind: InterstitialGateName, ads = fakeAds({ start: "held" })) {
    const platform = fakePlatform({ ads });
    const routes = { "/": startingScreen(kind), "/a": startingScreen(kind) };
    return { ads, ...renderStack(routes, platform) };
  }

  it.each([
    ["home", "once the ad service has started", 1],
    ["calc", "only at its gate", 0],
  ] as const)("%s prepares its first interstitial %s", async (kind, _when, atStart) => {
    const { ads } = renderStarting(kind);
    await settle();
    expect(ads.count("start")).toBe(1);
    // Both kinds have asked for the start by now, but neither may prepare while it is pending.
    // Afterwards home has 1 interstitial and calc still 0.
    expect(ads.interstitials).toHaveLength(0);
    ads.completeStart();
    await settle();
    expect(ads.interstitials).toHaveLength(atStart);
  });

  it("a second screen prepares after its own start, not after an earlier screen's", async () => {
    const { ads, stack } = renderStarting("home");
    ads.completeStart();
    await settle();
    expect(ads.interstitials).toHaveLength(1);
    act(() => void stack.open("/a"));
    await settle();
    expect(ads.count("start")).toBe(2);
    // The first screen's start is long complete, but the second screen's own is pending, so the
    // count stays at 1 until that one completes.
    expect(ads.interstitials).toHaveLength(1);
    ads.completeStart();
    await settle();
    expect(ads.interstitials).toHaveLength(2);
    expect(ads.count("load", ads.interstitials[1])).toBe(1);
  });

  it("does nothing when the service starts after the screen has closed", async () => {
    const { ads, view } = renderStarting("home");
    await settle();
    // Closed while the start is pending; an interstitial made afterwards would have no screen left
    // to release it.
    view.unmount();
    ads.completeStart();
    await settle();
    expect(ads.interstitials).toHaveLength(0);
  });
});

describe("the interstitial handlers", () => {
  it.each([
    ["opened", "InterstitialAd onAdOpened.", true],
    ["closed", "InterstitialAd closed.", true],
    ["applicationExit", "InterstitialAd onApplicationExit.", false],
  ] as const)("%s: logs, releases, and prepares again after 120 s: %s", (event, line, again) => {
    const { platform, ads, tap, tick, raise, last } = renderGate();
    tap("Preparar");
    const first = last();
    raise(first, "loaded");
    tap("Seguir");
    // The gate leads to /next, but its screen stays on the stack beneath, so the hook lives on and
    // can prepare again later.
    tick(5000);
    raise(first, event);
    expect(platform.lines).toEqual(["InterstitialAd loaded.", line]);
    expect(ads.isReleased(first)).toBe(true);
    // Pins the delay to the millisecond: nothing new at 119,999 ms, then at 120,000 ms a second
    // interstitial after "opened" or "closed", and none after "applicationExit".
    tick(119_999);
    expect(ads.interstitials).toHaveLength(1);
    tick(1);
    expect(ads.interstitials).toHaveLength(again ? 2 : 1);
  });

  it("after an application exit the next gate prepares a new interstitial", () => {
    const { ads, tap, tick, raise, last } = renderGate();
    tap("Preparar");
    raise(last(), "applicationExit");
    // The exit let go of the prepared interstitial, so the gate finds none held and makes its own.
    tap("Seguir");
    expect(ads.interstitials).toHaveLength(2);
    tick(5000);
    expect(ads.shown).toEqual([last()]);
  });

  it("a 120 s preparation does nothing while an interstitial is held", () => {
    const { ads, tap, tick, raise, last, stack } = renderGate();
    tap("Seguir");
    tick(5000);
    raise(last(), "opened");
    act(() => stack.close());
    // Makes the second interstitial by hand while the 120 s timer, begun by "opened", is running.
    // When that timer ends it finds one held, so the count stays at 2.
    tap("Preparar");
    tick(120_000);
    expect(ads.interstitials).toHaveLength(2);
  });
});

describe("retrying failed loads", () => {
  it("logs every failure and tries again after 1 s, 2 s, 4 s … up to 60 s", () => {
    const { platform, ads, tap, raise, last } = renderGate();
    tap("Preparar");
    const waits: number[] = [];
    for (let attempt = 0; attempt < 9; attempt++) {
      const loads = ads.count("load");
      raise(last(), "failedToLoad", fakeLoadError);
      expect(ads.isReleased(last())).toBe(true);
      // The clock moves only when told to, and the next line jumps straight to the nearest timer,
      // so the difference is the exact wait before the retry.
      const failedAt = Date.now();
      act(() => void vi.advanceTimersToNextTimer());
      expect(ads.count("load")).toBe(loads + 1);
      waits.push(Date.now() - failedAt);
    }
    // The wait doubles from 1000 ms to 32,000; the seventh would be 64,000 and is held at 60,000
    // from then on.
    expect(waits).toEqual([1000, 2000, 4000, 8000, 16_000, 32_000, 60_000, 60_000, 60_000]);
    expect(platform.lines).toEqual(
      Array(9).fill(
        "InterstitialAd failed to load: LoadAdError(code: 3, domain: fake.ads, message: No fill.).",
      ),
    );
  });

  it.each([
    ["a successful load", "load"],
    ["a gate", "gate"],
  ] as const)("%s resets the wait to 1 s", (_, reset) => {
    const { ads, tap, tick, raise, last } = renderGate();
    tap("Preparar");
    // Three failures use up the waits of 1, 2 and 4 s, and 60 s is enough to pass any of them.
    // Without a reset the next failure would wait 8 s.
    for (let attempt = 0; attempt < 3; attempt++) {
      raise(last(), "failedToLoad");
      tick(60_000);
    }
    if (reset === "load") {
      raise(last(), "loaded");
      raise(last(), "applicationExit");
      tap("Preparar");
    } else {
      // Leaves a retry waiting when the gate is tapped. The tap has to start the count afresh, or
      // the failure after it would wait 16 s.
      raise(last(), "failedToLoad");
      tap("Seguir");
    }
    const loads = ads.count("load");
    raise(last(), "failedToLoad");
    tick(999);
    expect(ads.count("load")).toBe(loads);
    tick(1);
    expect(ads.count("load")).toBe(loads + 1);
  });

  it("stops retrying when the screen is closed for good", () => {
    const { ads, tap, tick, raise, last, unmount } = renderGate();
    tap("Preparar");
    raise(last(), "failedToLoad");
    unmount();
    // Ten minutes are far beyond the longest wait of 60 s, so a retry timer that outlived the
    // screen would show up as a second load.
    tick(600_000);
    expect(ads.count("load")).toBe(1);
  });
});

describe("the interstitial gate", () => {
  it.each(["home", "calc"] as const)(
    "%s: waiting dialog, 5 s, show, then the screen's navigation",
    (kind) => {
      const { ads, tap, tick, last, stack } = renderGate(kind);
      tap("Seguir");
      expect(screen.getByRole("dialog", { name: "Aguarde" })).toBeInTheDocument();
      expect(screen.getByRole("progressbar", { name: "Carregando" })).toBeInTheDocument();
      expect(ads.interstitials).toHaveLength(1);
      tick(4999);
      expect(ads.count("show")).toBe(0);
      // The next screen may already be drawn out of sight during the wait; role queries pass over
      // hidden elements, so this checks what the user can reach.
      expect(screen.queryByRole("heading", { name: "Próxima" })).toBeNull();
      tick(1);
      // Shown although it never loaded: the gate marks it ready itself.
      expect(ads.count("show", last())).toBe(1);
      expect(screen.getByRole("heading", { name: "Próxima" })).toBeInTheDocument();
      expect(screen.queryByRole("dialog", { name: "Aguarde" })).toBeNull();
      // Two screens and no dialog: the waiting dialog's entry is not left between them.
      expect(stack.entries.map((entry) => entry.kind)).toEqual(["screen", "screen"]);
    },
  );

  it.each(["home", "calc"] as const)(
    "%s: asks for the show under the waiting dialog, and only then leaves for the next screen",
    (kind) => {
      const ads = fakeAds();
      // A placeholder, because the fake service has to exist before renderGate, and the real
      // reader of the stack comes from renderGate's result.
      let stackNow = (): string[] => [];
      const atShow: string[][] = [];
      const atLeave: string[][] = [];
      const showing: FakeAds = {
        ...ads,
        // Notes the stack at the moment of the request, then passes the ad on so the fake service
        // still records the show.
        show(ad) {
          atShow.push(stackNow());
          ads.show(ad);
        },
      };
      const { tap, tick, onStack } = renderGate(kind, fakePlatform({ ads: showing }), () =>
        atLeave.push(onStack()),
      );
      stackNow = onStack;
      tap("Seguir");
      tick(5000);
      // The dialog is still on top both when the ad is requested and when `onLeave` runs. Moving
      // the stack first would make "/next" appear in these notes.
      expect(atShow).toEqual([["/", "dialog"]]);
      expect(atLeave).toEqual([["/", "dialog"]]);
      expect(onStack()).toEqual(["/", "/next"]);
    },
  );

  it("draws the next screen out of sight under its waiting dialog, and opens that drawing", () => {
    const { tap, tick, container } = renderGate();
    tap("Seguir");
    // Found by selector, because the role query below cannot see a screen that is drawn out of
    // sight.
    const ahead = container.querySelector('.screen-host[data-ahead][data-route="/next"] h1');
    expect(ahead).toHaveTextContent("Próxima");
    expect(screen.queryByRole("heading", { name: "Próxima" })).toBeNull();
    tick(5000);
    // `toBe` compares the element itself: the screen drawn ahead is the one that opens, not a
    // second drawing of it.
    expect(screen.getByRole("heading", { name: "Próxima" })).toBe(ahead);
  });

  it("opens after the tap's frame, once for taps made before it", () => {
    // Holds the steps meant for the next frame until the test runs them, which makes the moment
    // between tap and frame visible.
    const frames: (() => void)[] = [];
    const timers = {
      ...testTimers,
      afterNextFrame(step: () => void) {
        frames.push(step);
        return () => undefined;
      },
    };
    const { ads, tap, stack } = renderGate("home", fakePlatform({ timers }));
    tap("Seguir");
    tap("Seguir");
    expect(screen.queryByRole("dialog", { name: "Aguarde" })).toBeNull();
    expect(ads.interstitials).toHaveLength(0);

    // `splice(0)` empties the queue before the steps run, so a step queued by one of them would
    // wait for the next frame.
    act(() => frames.splice(0).forEach((step) => step()));
    expect(screen.getAllByRole("dialog", { name: "Aguarde" })).toHaveLength(1);
    expect(ads.interstitials).toHaveLength(1);
    expect(stack.entries.map((entry) => entry.kind)).toEqual(["screen", "dialog"]);
  });

  it("shows the interstitial prepared earlier, and prepares none of its own", () => {
    const { ads, tap, tick, raise, last } = renderGate();
    tap("Preparar");
    const prepared = last();
    raise(prepared, "loaded");
    tap("Seguir");
    tick(5000);
    expect(ads.interstitials).toEqual([prepared]);
    expect(ads.shown).toEqual([prepared]);
  });

  it("navigates when the interstitial is gone by the end of the wait", () => {
    const { ads, tap, tick, raise, last } = renderGate();
    tap("Preparar");
    tap("Seguir");
    raise(last(), "applicationExit");
    tick(5000);
    // With nothing held when the wait ends, no show is requested, yet the user still reaches the
    // next screen.
    expect(ads.count("show")).toBe(0);
    expect(screen.getByRole("heading", { name: "Próxima" })).toBeInTheDocument();
  });

  it.each(["home", "calc"] as const)("%s releases its interstitial when it is closed", (kind) => {
    const { ads, tap, unmount } = renderGate(kind);
    tap("Preparar");
    unmount();
    expect(ads.isReleased(ads.interstitials[0])).toBe(true);
  });

  it("an interstitial shown while still loading is not shown again once it loads", () => {
    const { ads, tap, tick, raise, stack, unmount } = renderGate();
    tap("Seguir");
    const first = ads.interstitials[0];
    tick(5000);
    expect(ads.shown).toEqual([first]);
    // The service had nothing to show yet; the load answers afterwards.
    raise(first, "loaded");
    // Closes /next so that the gate's button can be tapped again.
    act(() => stack.close());
    tap("Seguir");
    // The first interstitial has been shown once, so its late load does not make it ready again;
    // the second gate makes a new one.
    expect(ads.interstitials).toHaveLength(2);
    const second = ads.interstitials[1];
    raise(second, "loaded");
    tick(5000);
    expect(ads.shown).toEqual([first, second]);
    unmount();
    expect(ads.isReleased(first)).toBe(true);
    // The second had loaded and was shown, and no event has reported it finished, so closing the
    // screen does not release it yet.
    expect(ads.isReleased(second)).toBe(false);
  });

  it("two gates within 120 s each show an interstitial; the second prepared at its gate", () => {
    const { ads, tap, tick, raise, stack } = renderGate();
    tap("Preparar");
    const first = ads.interstitials[0];
    raise(first, "loaded");
    tap("Seguir");
    tick(5000);
    raise(first, "opened");
    act(() => stack.close());
    // Half of the 120 s that began with "opened": the timed preparation is not due, so the second
    // gate has to prepare for itself.
    tick(60_000);
    expect(ads.interstitials).toHaveLength(1);
    tap("Seguir");
    expect(ads.interstitials).toHaveLength(2);
    const second = ads.interstitials[1];
    tick(4999);
    expect(ads.count("show", second)).toBe(0);
    tick(1);
    expect(ads.shown).toEqual([first, second]);
  });
});

describe("one gate at a time", () => {
  it.each(["home", "calc"] as const)(
    "%s: a gate started while an earlier one waits behind the back action is the only one to go on",
    (kind) => {
      const { ads, tap, tick, stack, onStack } = renderGate(kind);
      tap("Seguir");
      tick(1000);
      act(() => stack.back());
      expect(onStack()).toEqual(["/"]);
      tick(1000);
      tap("Outra");
      // The first gate was tapped at 0 s and the second at 2 s. This brings the clock to 5 s, the
      // end of the first wait; the second ends at 7 s.
      tick(3000);
      // The first gate's 5 s are over: it neither shows nor closes the second waiting dialog.
      expect(onStack()).toEqual(["/", "dialog"]);
      expect(ads.count("show")).toBe(0);
      tick(1999);
      expect(onStack()).toEqual(["/", "dialog"]);
      tick(1);
      expect(onStack()).toEqual(["/", "/other"]);
      // One show in all, and it is the interstitial made at the first gate: the second gate found
      // it held and used it.
      expect(ads.shown).toEqual([ads.interstitials[0]]);
      tick(600_000);
      expect(onStack()).toEqual(["/", "/other"]);
    },
  );

  it.each(["home", "calc"] as const)(
    "%s: a gate whose waiting dialog was closed still leads on, in place of its screen",
    (kind) => {
      const { ads, tap, tick, stack, onStack } = renderGate(kind);
      tap("Seguir");
      act(() => stack.back());
      tick(5000);
      expect(ads.count("show")).toBe(1);
      // With the dialog already closed, the top entry is the gate's own screen, and that is the
      // one /next replaces.
      expect(onStack()).toEqual(["/next"]);
    },
  );

  it("a gate whose screen left the stack just before the end of its wait runs the screen's steps and leads nowhere", () => {
    const { stack, onLeave } = gateAboveHome();
    act(() => vi.advanceTimersByTime(4999));
    // The wait ends before the screen, already off the stack, is drawn away.
    act(() => {
      // The first step back closes the waiting dialog, the second takes the gate's screen off the
      // stack.
      stack.back();
      stack.back();
      vi.advanceTimersByTime(1);
    });
    expect(stack.entries.map((entry) => entry.kind === "screen" && entry.route)).toEqual(["/"]);
    expect(onLeave).toHaveBeenCalledTimes(1);
  });

  it("a screen closed during its gate's wait shows its ad and runs its steps when the wait is over, and navigates nowhere", () => {
    const { platform, stack, onLeave } = gateAboveHome();
    // Here `act` ends before the clock moves, so the screen is taken away while the wait still
    // runs; in the test above the wait ends first.
    act(() => {
      stack.back();
      stack.back();
    });
    act(() => vi.advanceTimersByTime(4_999));
    expect(platform.ads.count("show")).toBe(0);
    expect(onLeave).not.toHaveBeenCalled();
    // Passes the last millisecond and then ten minutes more, so a second show or a second run of
    // the steps would be counted.
    act(() => vi.advanceTimersByTime(600_000));
    expect(stack.entries.map((entry) => entry.kind === "screen" && entry.route)).toEqual(["/"]);
    expect(platform.ads.count("show")).toBe(1);
    expect(onLeave).toHaveBeenCalledTimes(1);
  });
});

describe("a screen that its own gate closed", () => {
  it.each(["home", "calc"] as const)(
    "%s: releases the interstitial it showed once the service reports it, and loads no more",
    (kind) => {
      const { ads, tap, tick, raise, stack, last, onStack } = renderGate(kind);
      tap("Preparar");
      const shown = last();
      raise(shown, "loaded");
      tap("Seguir");
      // Closes just the dialog, so /next then takes the place of the gate's screen and the hook
      // that showed the ad is unmounted.
      act(() => stack.back());
      tick(5000);
      expect(onStack()).toEqual(["/next"]);
      expect(ads.shown).toEqual([shown]);
      // Still on screen: let go of only when the service is done with it.
      expect(ads.isReleased(shown)).toBe(false);
      raise(shown, "opened");
      expect(ads.isReleased(shown)).toBe(true);
      // On a live screen "opened" leads to a new preparation after 120 s; with the screen gone,
      // none may follow.
      tick(600_000);
      expect(ads.interstitials).toEqual([shown]);
      expect(ads.count("load")).toBe(1);
    },
  );

  it.each(["home", "calc"] as const)(
    "%s: releases at once an interstitial shown before it had loaded, and loads no more",
    (kind) => {
      const { ads, tap, tick, raise, stack, last } = renderGate(kind);
      tap("Seguir");
      act(() => stack.back());
      tick(5000);
      const shown = last();
      expect(ads.shown).toEqual([shown]);
      // It was never reported as loaded, so nothing is waited for once the screen is gone. The
      // late "loaded" below makes no difference.
      expect(ads.isReleased(shown)).toBe(true);
      raise(shown, "loaded");
      tick(600_000);
      expect(ads.interstitials).toEqual([shown]);
    },
  );
});

describe("a gate disposed before its 5 s are over", () => {
  /** The home gate's screen, whose drawing fails when `fail` is called. */
  function failingGate(onLeave: () => void) {
    // `fail` does nothing until the screen's effect has put the real one in place.
    const held = { fail: (): void => undefined };
    function GateScreen() {
      // The failure goes through state so that it is thrown while drawing; an error boundary does
      // not catch what an event handler throws.
      const [failed, setFailed] = useState(false);
      const { gateTo } = useInterstitialGate("home");
      useEffect(() => {
        held.fail = () => setFailed(true);
      }, []);
      if (failed) throw new Error("drawing failed");
      return <button onClick={() => gateTo("/next", onLeave)}>Seguir</button>;
    }
    return { GateScreen, fail: () => act(() => held.fail()) };
  }

  it.each([
    { when: "before the tap's frame", frame: "held", after: 0, ranOn: 0 },
    { when: "as its wait begins", frame: "drawn", after: 0, ranOn: 1 },
    { when: "1 ms before its wait ends", frame: "drawn", after: 4999, ranOn: 1 },
  ] as const)(
    "by its screen failing $when leads nowhere; a gate under way still shows and runs its steps",
    ({ frame, after, ranOn }) => {
      // The toolkit reports the failure that the screen's boundary catches.
      vi.spyOn(console, "error").mockImplementation(() => undefined);
      const frames: (() => void)[] = [];
      const timers = {
        ...testTimers,
        afterNextFrame(step: () => void) {
          frames.push(step);
          return () => {
            // A step that has already run is no longer in the queue; without the check `indexOf`
            // would give -1 and `splice` would remove the last step instead.
            if (frames.includes(step)) frames.splice(frames.indexOf(step), 1);
          };
        },
      };
      const onLeave = vi.fn();
      const { GateScreen, fail } = failingGate(onLeave);
      const { platform, stack } = renderStack(
        { "/": GateScreen, "/next": () => <h1>Próxima</h1> },
        fakePlatform({ timers }),
      );
      const drawFrame = () => act(() => frames.splice(0).forEach((step) => step()));
      const onStack = () =>
        stack.entries.map((entry) => (entry.kind === "screen" ? entry.route : entry.kind));
      fireEvent.click(screen.getByRole("button", { name: "Seguir" }));
      // When the frame is held the step stays queued, so the gate has not begun when the screen
      // fails.
      if (frame === "drawn") drawFrame();
      act(() => vi.advanceTimersByTime(after));
      fail();
      expect(platform.lines).toContainEqual(
        expect.stringMatching(/^Screen failed: Error: drawing failed/),
      );
      // The stack right after the failure is the measure: it must be the same ten minutes later.
      const left = onStack();

      drawFrame();
      act(() => vi.advanceTimersByTime(600_000));
      expect(onStack()).toEqual(left);
      expect(left).not.toContain("/next");
      expect(screen.queryByRole("heading", { name: "Próxima" })).toBeNull();
      // `ranOn` is 0 when the gate had not begun, so the queued step must not start it later. For
      // a gate under way it is 1: the steps run and the ad shows once, although the screen has
      // failed.
      expect(onLeave).toHaveBeenCalledTimes(ranOn);
      expect(platform.ads.count("show")).toBe(ranOn);
    },
  );
});
