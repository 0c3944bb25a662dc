import { describe, expect, test } from "vitest";
import {
  button,
  closedAfterEach,
  homeCards,
  openApp,
  pastSplash,
  reveal,
  serve,
  tap,
  until,
} from "./support/app";
import { boxTexts } from "../../src/controls/answerTexts";
import { engines } from "./support/engines";
import type { EnginePage } from "./support/engines";

/** What has the focus, by its accessible name as far as the page's own markup gives it. */
const focused = (page: EnginePage) =>
  page.evaluate(() => {
    const active = document.activeElement;
    if (!active || active === document.body) return "";
    return (active.getAttribute("aria-label") ?? active.textContent ?? "")
      .replace(/\s+/g, " ")
      .trim();
  });

/** The box of an answer pair named `wanted`, by its text (the pair's boxes are labelled by it). */
const boxState = (page: EnginePage, wanted: string) =>
  page.evaluate((name) => {
    const named = (box: Element) =>
      (box.getAttribute("aria-labelledby") ?? "")
        .split(/\s+/)
        .map((id) => document.getElementById(id)?.textContent ?? "")
        .join(" ")
        .replace(/\s+/g, " ")
        .trim();
    const box = [...document.querySelectorAll<HTMLInputElement>('input[type="radio"]')].find(
      (candidate) => named(candidate) === name,
    );
    return box ? { focused: document.activeElement === box, checked: box.checked } : null;
  }, wanted);

const isFocused = async (page: EnginePage, name: string) =>
  (await boxState(page, name))?.focused === true;

const isChecked = async (page: EnginePage, name: string) =>
  (await boxState(page, name))?.checked ?? null;

// Both engines give the page the keyboard's focus as driven here (Gecko headless, WebKitGTK in
// its window under the virtual display), so every keyboard case runs in each.
describe.each(engines)("$name: the keyboard", (engine) => {
  const kept = closedAfterEach();

  test("Tab goes through the home screen's controls in their order on screen", async () => {
    const served = kept(await serve());
    const shown = kept(await engine.open());
    await openApp(shown, served, "/");
    await pastSplash(shown);
    const order: string[] = [];
    for (let press = 0; press < 30 && !order.includes("Avaliar"); press++) {
      await shown.press("Tab");
      order.push(await focused(shown));
    }
    const reached = ["Abrir menu", ...homeCards].map((name) => order.indexOf(name));
    expect(
      reached.every((at) => at >= 0),
      order.join(" | "),
    ).toBe(true);
    expect([...reached].sort((one, other) => one - other)).toEqual(reached);
  });

  for (const [step, [yes, no], forward] of [
    ["Tempo trabalhado", [boxTexts.sim, boxTexts.nao], 2],
    ["Média Salarial", [boxTexts.sals, boxTexts.saln], 3],
  ] as const) {
    test(`the answer pair of "${step}": one stop, the arrows move and tick, Space keeps the chosen box`, async () => {
      const served = kept(await serve());
      const shown = kept(await engine.open());
      await openApp(shown, served, "/calculo", "&review=unavailable");
      for (let at = 0; at < forward; at++) await tap(shown, button("Proximo"));
      await reveal(shown, { role: "heading", name: step });
      await shown.runFor(1_500);
      await shown.focus({ role: "radio", name: yes });
      await shown.press("ArrowDown");
      await until(shown, `${no} focused`, () => isFocused(shown, no));
      expect(await isChecked(shown, no)).toBe(true);
      expect(await isChecked(shown, yes)).toBe(false);
      // Space chooses, as on any radio, and never clears the chosen box: read a task after each
      // press, once the page has drawn what the press changed.
      for (let press = 0; press < 2; press++) {
        await shown.press("Space");
        await shown.evaluate(
          () =>
            new Promise<void>((drawn) => {
              const channel = new MessageChannel();
              channel.port1.onmessage = () => drawn();
              channel.port2.postMessage(null);
            }),
        );
        expect(await isChecked(shown, no)).toBe(true);
        expect(await isChecked(shown, yes)).toBe(false);
      }
      // The keys still come: the arrow takes the choice to the other box.
      await shown.press("ArrowUp");
      await until(shown, `${yes} ticked`, async () => (await isChecked(shown, yes)) === true);
      expect(await isChecked(shown, no)).toBe(false);
    });
  }
});

// Gecko: Firefox's own setting (ui.prefersReducedMotion), as BiDi has no media emulation yet.
// WebKit: GTK's animations setting, from which WebKitGTK answers the media feature; its driver
// has no emulation either.
describe.each(engines)("$name: less motion asked for", (engine) => {
  const kept = closedAfterEach();

  const movingNow = (shown: EnginePage) =>
    shown.evaluate(() =>
      document
        .getAnimations()
        .filter((animation) => animation.playState === "running")
        .map((animation) => (animation.effect as KeyframeEffect | null)?.target)
        .filter((target) => !(target instanceof Element && target.closest(".waiting-spinner")))
        .map((target) => (target instanceof Element ? target.localName : "")),
    );

  test.each([true, false])(
    "asked for: %s; with it, a calendar card opens at once",
    async (reduce) => {
      const served = kept(await serve());
      const shown = kept(await engine.open({ reducedMotion: reduce }));
      await openApp(shown, served, "/pispage");
      expect(
        await shown.evaluate(() => matchMedia("(prefers-reduced-motion: reduce)").matches),
      ).toBe(reduce);
      if (!reduce) return;
      await tap(shown, button("Nascidos em Julho"));
      await until(shown, "the card open", () =>
        shown.expression<boolean>(`document.querySelector('[aria-expanded="true"]') !== null`),
      );
      expect(await movingNow(shown)).toEqual([]);
    },
  );
});
