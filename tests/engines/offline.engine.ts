/*
 * Runs two cases in each engine against a host that serves the built app: one opens every screen
 * of the table below with the host down, the other loses one split-out part once and expects its
 * screen to draw all the same. Each case has a host and a browser page of its own, both handed to
 * the cleanup that follows the test. The offline case depends on its order: worker active, page
 * reloaded under it, and then the host taken down.
 */
import { describe, expect, test } from "vitest";
import { tryAgainSteps } from "../../src/platform/tryAgain";
import {
  button,
  closedAfterEach,
  onRoute,
  openApp,
  passGate,
  pastSplash,
  reveal,
  serve,
  tap,
  until,
} from "./support/app";
import { engines } from "./support/engines";

/** Each screen by its address, and what shows once its code is in. */
const screens = [
  ["/", button("Simular")],
  ["/calculo", { role: "heading", name: "Meses trabalhados" }],
  ["/pispage", button("Nascidos em Julho")],
  ["/paseppage", button("final de inscrição 0")],
  ["/duvidas", { role: "heading", name: "Como fazer a consulta do meu PIS?" }],
  ["/maispage", button(/Vendalo/)],
] as const;

describe.each(engines)("$name", (engine) => {
  const kept = closedAfterEach();

  // One profile for the whole visit: the worker that the first visit installed serves the second.
  test("a second visit with no network opens every screen from the offline worker", async () => {
    const served = kept(await serve());
    const shown = kept(await engine.open({ serviceWorkers: true }));
    await openApp(shown, served, "/");
    await pastSplash(shown);
    await until(shown, "the offline worker active", () =>
      shown.evaluate(async () => {
        const registration = await navigator.serviceWorker.getRegistration();
        return registration?.active?.state === "activated";
      }),
    );
    // The worker takes over pages opened after it was installed, never the one that installed it.
    await shown.reload();
    await until(shown, "the page under the worker", () =>
      shown.evaluate(() => navigator.serviceWorker.controller !== null),
    );
    // From here a screen draws from what the browser holds already, or its reveal fails.
    served.setDown(true);
    for (const [route, content] of screens) {
      await openApp(shown, served, route);
      if (route === "/") await pastSplash(shown);
      await reveal(shown, content);
    }
    expect(served.takeSent().filter((answer) => answer.status !== 0)).not.toHaveLength(0);
  });

  test("a split-out part lost once comes on its next use, and its screen draws", async () => {
    const served = kept(await serve());
    const part = /^\/assets\/PisPage-[\w-]{8}\.js$/;
    // Set before the page opens, because the split-out parts are asked for during the splash: that
    // early request is the one to lose.
    served.fail(part, "lost");
    const shown = kept(await engine.open());
    await openApp(shown, served, "/");
    await pastSplash(shown);
    await tap(shown, button("Ver datas PIS"));
    await passGate(shown, button("Voltar"));
    await onRoute(shown, "/pispage");
    await shown.runFor(tryAgainSteps.firstMs);
    await reveal(shown, button("Nascidos em Julho"));
    const asked = served.allSent().filter((answer) => part.test(answer.path));
    // The exact list holds both the count and the order: a part never asked for again, or asked
    // for a third time, fails here.
    expect(asked.map((answer) => answer.fault ?? "answered")).toEqual(["lost", "answered"]);
  });
});
