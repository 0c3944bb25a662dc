/*
 * Renders the app with React's strict mode on and counts what reaches the fake ad and review
 * services, so that work done once per visit is not doubled by the second mounting. The clock is
 * fake, and each test moves it by hand before it counts.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { act, configure, screen } from "@testing-library/react";
import { constantes, startValues } from "../../../src/utils/constantes";
import { withFakeClock } from "../support/fakeClock";
import { renderApp } from "../support/platform";
import { tap } from "../support/taps";

// The app is drawn in <StrictMode>, whose development build mounts every component twice over:
// its effects run, are cleaned up and run again.
withFakeClock();
beforeEach(() => {
  configure({ reactStrictMode: true });
  Object.assign(constantes, startValues());
});
// The setting belongs to the testing library as a whole, so it is switched off again after each
// test.
afterEach(() => configure({ reactStrictMode: false }));

/**
 * Moving the clock inside act lets React finish the updates that the timers and promises cause.
 */
const later = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));

describe("mounted twice over", () => {
  it("the home screen starts the ad service once, and holds one banner and one interstitial", async () => {
    const { platform } = renderApp("/");
    await later(15_000);
    const { ads } = platform;
    expect(ads.count("start")).toBe(1);
    expect(ads.count("updateRequestConfiguration")).toBe(1);
    // A banner made at the first mounting is released as it is cleaned up.
    expect(ads.banners.filter((banner) => !ads.isReleased(banner))).toHaveLength(1);
    // Counted without a filter for released ones: a second interstitial would fail even if it had
    // been let go.
    expect(ads.interstitials).toHaveLength(1);
  });

  it.each([
    {
      way: "opened by its address",
      open: async () => {
        Object.assign(constantes, { results: "Você não trabalhou em 2020", anivers: "" });
        return renderApp("/result");
      },
    },
    {
      way: "reached through the calculator's gate",
      open: async () => {
        const view = renderApp("/calculo");
        for (const name of ["Proximo", "Proximo", "Proximo", "Calcular"]) {
          await tap(await screen.findByRole("button", { name }));
        }
        await later(5000);
        return view;
      },
    },
  ])("a result $way runs its rating prompt once", async ({ open }) => {
    const { platform } = await open();
    expect(
      await screen.findByRole("heading", { name: "Este é o seu Resultado!" }),
    ).toBeInTheDocument();
    await later(0);
    expect(platform.review.queries).toHaveLength(1);
    await later(2000);
    expect(platform.review.requests).toHaveLength(1);
    // Ten more minutes on the fake clock, so that a late timer left by the first mounting would
    // show up as a second query or request.
    await later(600_000);
    expect(platform.review.queries).toHaveLength(1);
    expect(platform.review.requests).toHaveLength(1);
  });
});
