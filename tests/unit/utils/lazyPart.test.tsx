/*
 * Follows a lazily loaded component through its fetch: asked for ahead of time, drawn before the
 * code is in, failing, and trying again. The load is a mock that fails a set number of times, so
 * its count of calls shows when a new fetch was made and when an earlier one was reused. Tests of
 * the waits pass held timers through the platform context and run each wait by hand, so no real
 * time passes.
 */
import { describe, expect, it, vi } from "vitest";
import { act, render, screen } from "@testing-library/react";
import type { ComponentType } from "react";
import { PlatformContext } from "../../../src/platform/platform";
import { tryAgainSteps } from "../../../src/platform/tryAgain";
import { lazyPart } from "../../../src/utils/lazyPart";
import { heldTimers } from "../support/heldTimers";
import { fakePlatform } from "../support/platform";

function Greeting({ name }: { name: string }) {
  return <p>Olá, {name}</p>;
}

/** A load that fails as many times as `failures` says, then gives `Greeting`. */
function flakyLoad(failures: number) {
  let left = failures;
  // The count drops with each call: `flakyLoad(2)` rejects twice and resolves from the third call
  // on.
  return vi.fn(() =>
    left-- > 0
      ? Promise.reject(new Error("Failed to fetch dynamically imported module"))
      : Promise.resolve<ComponentType<{ name: string }>>(Greeting),
  );
}

describe("the lazy loader", () => {
  it("fetches again after a failed fetch, and keeps the code once it is in", async () => {
    const load = flakyLoad(1);
    const part = lazyPart(load);
    await expect(part.preload()).rejects.toThrow("Failed to fetch");
    await expect(part.preload()).resolves.toBe(Greeting);
    await expect(part.preload()).resolves.toBe(Greeting);
    // Three calls, two fetches: the failed one is not kept, the successful one is.
    expect(load).toHaveBeenCalledTimes(2);
  });

  it("makes one fetch for calls while it is on the way", async () => {
    const load = flakyLoad(0);
    const part = lazyPart(load);
    // The second call comes before the first has settled, so it has to share its promise.
    await Promise.all([part.preload(), part.preload()]);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it("draws the component in its first render once the code is in", async () => {
    const part = lazyPart(flakyLoad(0));
    await part.preload();
    render(<part.Component name="Ana" />);
    // A synchronous look, without `findBy`: a component that suspended even briefly would not be
    // there yet.
    expect(screen.getByText("Olá, Ana")).toBeInTheDocument();
  });

  it.each([
    ["never fetched", 0],
    ["whose fetch failed", 1],
  ])("drawn while %s, fetches the code itself and draws once it is in", async (_how, failures) => {
    const load = flakyLoad(failures);
    const part = lazyPart(load);
    // The failure is used up before drawing, so the render below has to start a new fetch and not
    // take over the rejected one.
    if (failures > 0) await expect(part.preload()).rejects.toThrow();
    const { container } = render(<part.Component name="Ana" />);
    expect(container).toBeEmptyDOMElement();
    expect(await screen.findByText("Olá, Ana")).toBeInTheDocument();
    expect(load).toHaveBeenCalledTimes(failures + 1);
  });

  it("drawn while the fetch fails, logs it, draws nothing and fetches again when drawn anew", async () => {
    const platform = fakePlatform();
    const load = flakyLoad(1);
    const part = lazyPart(load);
    const app = () => (
      <PlatformContext value={platform}>
        <part.Component name="Ana" />
      </PlatformContext>
    );
    const first = render(app());
    // Lets the rejected promise settle inside `act`, so that React has dealt with the failure
    // before the checks.
    await act(() => Promise.resolve());
    expect(first.container).toBeEmptyDOMElement();
    expect(platform.lines).toEqual([expect.stringMatching(/^Code not loaded: .*Failed to fetch/)]);
    // Taken away first, so the next render is a new mount and not an update of the failed one.
    first.unmount();

    render(app());
    expect(await screen.findByText("Olá, Ana")).toBeInTheDocument();
    expect(load).toHaveBeenCalledTimes(2);
  });

  it("drawn while the network is down, fetches again after each wait, each one longer, and stops once taken away", async () => {
    const clock = heldTimers();
    const platform = fakePlatform({ timers: clock.timers });
    const load = flakyLoad(2);
    const part = lazyPart(load);
    const view = render(
      <PlatformContext value={platform}>
        <part.Component name="Ana" />
      </PlatformContext>,
    );
    const first = tryAgainSteps.firstMs;
    await act(() => Promise.resolve());
    // One wait is pending after the first failure, which also shows that no second fetch has
    // started by itself.
    expect(clock.pending()).toEqual([first]);
    await act(async () => clock.runAfter(first));
    expect(load).toHaveBeenCalledTimes(2);
    // The second failure doubles the wait. The third fetch then succeeds, which leaves no timer
    // and two logged lines, one for each failure.
    expect(clock.pending()).toEqual([2 * first]);
    await act(async () => clock.runAfter(2 * first));
    expect(await screen.findByText("Olá, Ana")).toBeInTheDocument();
    expect(clock.pending()).toEqual([]);
    expect(platform.lines).toHaveLength(2);

    // Fails more often than the test tries, so a wait is certainly pending when the view goes. Its
    // first wait is `first` again: the doubling is not carried over from the other part.
    const gone = lazyPart(flakyLoad(5));
    view.rerender(
      <PlatformContext value={platform}>
        <gone.Component name="Bia" />
      </PlatformContext>,
    );
    await act(() => Promise.resolve());
    expect(clock.pending()).toEqual([first]);
    view.unmount();
    // Unmounting has to cancel the wait, or the fetches would go on for a component no longer on
    // the page.
    expect(clock.pending()).toEqual([]);
  });

  it("drawn while the network is down, draws what it waits with, and fills in as soon as the browser is back online", async () => {
    const clock = heldTimers();
    const platform = fakePlatform({ timers: clock.timers });
    const load = flakyLoad(1);
    // The second argument draws what stands in until the code is in; without it the place stays
    // empty.
    const part = lazyPart(load, () => <p>Voltar</p>);
    render(
      <PlatformContext value={platform}>
        <part.Component name="Ana" />
      </PlatformContext>,
    );
    expect(screen.getByText("Voltar")).toBeInTheDocument();
    await act(() => Promise.resolve());
    expect(clock.pending()).toEqual([tryAgainSteps.firstMs]);
    // No timer is run here, so the event alone must bring about the second fetch.
    await act(async () => window.dispatchEvent(new Event("online")));
    expect(await screen.findByText("Olá, Ana")).toBeInTheDocument();
    expect(screen.queryByText("Voltar")).not.toBeInTheDocument();
    // The wait the browser's word made needless is given up.
    expect(clock.pending()).toEqual([]);
    expect(load).toHaveBeenCalledTimes(2);
  });
});
