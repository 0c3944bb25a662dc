/*
 * Runs the app against a scripted app service to pin what the phone's back button does: it closes
 * the top-most layer, and leaves the app only when a single screen remains. `startApp` renders the
 * app with the shell's `leave` and `bindBack`; the tests then press back and read the routes from
 * the drawn hosts, so they check what is on screen and not just the stack. The review sheet and
 * the test ad are opened through the same `platform.overlays` as the app's own, which lets a press
 * reach them before the screens.
 */
import { describe, expect, it, vi } from "vitest";
import { act, screen, waitFor } from "@testing-library/react";
import type { PluginListenerHandle } from "@capacitor/core";
import { createTestAdNetwork } from "../../../src/platform/ads";
import type { AdListener } from "../../../src/platform/ads";
import { createNativeShell } from "../../../src/platform/native/capacitorShell";
import type { AppService } from "../../../src/platform/native/capacitorShell";
import { loadNativeShell, runsInNativeWrapper } from "../../../src/platform/native/nativeShell";
import { createStandInReview } from "../../../src/platform/review/standInReview";
import { browserTimers } from "../../../src/platform/timers";
import { reviewSheet } from "../../../src/main/lazyParts";
import { fakePlatform, renderApp } from "../support/platform";

/** The system's app service, scripted: `pressBack` is the phone's back button. */
function fakeAppService(exit: () => Promise<void> = () => Promise.resolve()) {
  const listeners = new Set<() => void>();
  const remove = vi.fn();
  const service = {
    addListener: vi.fn((_event: string, listener: () => void) => {
      listeners.add(listener);
      const handle: PluginListenerHandle = {
        // Drops the listener as well as counting the call, so a press after the removal reaches
        // nobody; the test that stops the navigation depends on it.
        remove: async () => {
          remove();
          listeners.delete(listener);
        },
      };
      // The handle comes in a promise, so whoever wants to remove the listener has to wait for it
      // first.
      return Promise.resolve(handle);
    }),
    exitApp: vi.fn(exit),
  };
  // The cast lets two faked methods stand for the whole service; a shell that called a third would
  // fail at run time.
  return {
    service: service as unknown as AppService,
    exitApp: service.exitApp,
    remove,
    // Goes through a copy of the set, so a listener that is added or removed during the press does
    // not change who is called.
    pressBack: () => [...listeners].forEach((listener) => listener()),
  };
}

function windowWith(capacitor: unknown): Window {
  return { Capacitor: capacitor } as unknown as Window;
}

describe("runsInNativeWrapper", () => {
  // The mere presence of a bridge is not enough: it has to have the question and answer it with
  // true. A bridge without the method counts as a browser and must not throw.
  it.each([
    ["no bridge", undefined, false],
    ["a bridge that says it is a browser", { isNativePlatform: () => false }, false],
    ["a bridge without the question", {}, false],
    ["the native bridge", { isNativePlatform: () => true }, true],
  ])("%s → %s", (_case, capacitor, expected) => {
    expect(runsInNativeWrapper(windowWith(capacitor))).toBe(expected);
  });

  it("loads no shell in a browser", async () => {
    await expect(loadNativeShell({ debug: vi.fn() }, windowWith(undefined))).resolves.toBe(
      undefined,
    );
  });
});

describe("the native shell", () => {
  async function startApp(startPath: string) {
    const app = fakeAppService();
    const platform = fakePlatform();
    const shell = createNativeShell(platform.log, app.service);
    // The window and its history are shared by the tests in this file, so each start first clears
    // the path and state that an earlier one left behind.
    window.history.replaceState(null, "", "/");
    // The split-out screen arrives inside act, as it would before a tap in the app.
    await import("../../../src/views/calendario/PisPage");
    const { stack, ...view } = await act(async () =>
      renderApp(startPath, platform, { leave: shell.leave, bindBack: shell.bindBack }),
    );
    // Hosts with `data-ahead` are drawn in advance and not yet on the stack, so they are left out.
    // The query runs anew on each call.
    const routes = () =>
      [...view.container.querySelectorAll(".screen-host:not([data-ahead])")].map((host) =>
        host.getAttribute("data-route"),
      );
    const navigator = () => stack;
    return { ...app, view, routes, platform, navigator };
  }

  it("closes the top-most screen on the back button, and leaves the app at the bottom", async () => {
    // Starting on an inner path puts the home screen beneath it, so there is one screen to close
    // before a press leaves the app.
    const app = await startApp("/pispage");
    await vi.waitFor(() => expect(app.routes()).toEqual(["/", "/pispage"]));
    act(() => app.pressBack());
    expect(app.routes()).toEqual(["/"]);
    expect(app.exitApp).not.toHaveBeenCalled();
    act(() => app.pressBack());
    expect(app.routes()).toEqual(["/"]);
    expect(app.exitApp).toHaveBeenCalledTimes(1);
  });

  it("leaves the history as deep as it was after each screen opened and closed with the back button", async () => {
    const app = await startApp("/");
    const depth = () => (window.history.state as { stackDepth?: number } | null)?.stackDepth;
    const length = window.history.length;
    for (let round = 0; round < 3; round++) {
      act(() => void app.navigator().open("/pispage"));
      await vi.waitFor(() => expect(app.routes()).toEqual(["/", "/pispage"]));
      expect(window.location.pathname).toBe("/pispage");
      act(() => app.pressBack());
      // Going back in the history finishes later than the press. Without this wait the next round
      // would open a screen while the step back is still under way.
      await vi.waitFor(() => expect(depth()).toBe(0));
      expect(app.routes()).toEqual(["/"]);
      expect(window.location.pathname).toBe("/");
    }
    // One entry more, not three: going back keeps the entry ahead, and the next opening overwrites
    // it. From a length of 1, each round opens to 2 and stays at 2.
    expect(window.history.length).toBe(length + 1);
    expect(app.exitApp).not.toHaveBeenCalled();
  });

  it("closes the review sheet on the back button, and only the sheet", async () => {
    const app = await startApp("/pispage");
    const review = createStandInReview("available", reviewSheet, app.platform.overlays);
    await act(() => review.requestReview());
    await screen.findByRole("dialog", { name: "Avaliar este app" });
    act(() => app.pressBack());
    await waitFor(() => expect(screen.queryByRole("dialog")).not.toBeInTheDocument());
    expect(app.routes()).toEqual(["/", "/pispage"]);
    // The second press closes the screen, which shows that the first one was used up by the sheet.
    act(() => app.pressBack());
    expect(app.routes()).toEqual(["/"]);
  });

  it("closes the full-screen ad on the back button, which raises its closed event", async () => {
    const app = await startApp("/pispage");
    const ads = createTestAdNetwork("fill", browserTimers, app.platform.log, app.platform.overlays);
    const events: string[] = [];
    const listener: AdListener = {
      onAdLoaded: () => events.push("loaded"),
      onAdFailedToLoad: () => events.push("failed"),
      onAdOpened: () => events.push("opened"),
      onApplicationExit: () => events.push("exit"),
      onAdClosed: () => events.push("closed"),
    };
    const ad = ads.createInterstitial("unit-i", {}, listener);
    ads.load(ad);
    // The load is answered through the browser's real timers, so the test has to wait; showing
    // comes only after the load is reported.
    await vi.waitFor(() => expect(events).toEqual(["loaded"]));
    act(() => ads.show(ad));
    expect(screen.getByRole("dialog", { name: "Anúncio de teste" })).toBeInTheDocument();
    act(() => app.pressBack());
    expect(screen.queryByRole("dialog")).not.toBeInTheDocument();
    await vi.waitFor(() => expect(events).toEqual(["loaded", "opened", "closed"]));
    expect(app.routes()).toEqual(["/", "/pispage"]);
    expect(app.exitApp).not.toHaveBeenCalled();
  });

  it("gives the back button back to the system when the app's navigation stops", async () => {
    const app = await startApp("/");
    await vi.waitFor(() => expect(app.routes()).toEqual(["/"]));
    app.view.stopNavigation();
    // The removal needs the handle from the promise, so it happens a little after the navigation
    // stops.
    await vi.waitFor(() => expect(app.remove).toHaveBeenCalledTimes(1));
    app.pressBack();
    expect(app.exitApp).not.toHaveBeenCalled();
  });

  it("logs an exit that the system refuses", async () => {
    const log = { debug: vi.fn() };
    const app = fakeAppService(() => Promise.reject(new Error("not implemented on iOS")));
    // Nothing is awaited here, so the refusal can be seen only in the log, and only once the
    // rejected promise has been handled.
    createNativeShell(log, app.service).leave();
    await vi.waitFor(() =>
      expect(log.debug).toHaveBeenCalledWith(expect.stringContaining("not implemented on iOS")),
    );
  });
});
