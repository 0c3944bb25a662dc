// @ts-check
// The user's ways through the app, as the bench walks them. Each step lets the settling time
// pass first (a control that has just appeared ignores a tap), by `pass`: real waiting, or the
// page's clock moved on (clock.mjs).
import {
  button,
  answerBox,
  dialog,
  isShown,
  isTicked,
  pick,
  picker,
  touch,
  waitFor,
} from "./controls.mjs";
import { fileURLToPath } from "node:url";
import { runnerImport } from "vite";
import { sleep } from "./page.mjs";

/** @typedef {import("./bareBrowser.mjs").BarePage} BarePage */
/** @typedef {(time: number) => Promise<unknown>} Pass */

// Vite's runner sets NODE_ENV to "development" for the whole process, which would make the
// bench's own build a development one: it is put back as it was.
const nodeEnv = process.env.NODE_ENV;
const { module: settleTime } = await runnerImport(
  fileURLToPath(new URL("../../src/input/settleTime.ts", import.meta.url)),
  { configFile: false, logLevel: "silent" },
);
if (nodeEnv === undefined) delete process.env.NODE_ENV;
else process.env.NODE_ENV = nodeEnv;
/** More than the time in which a control that has just appeared ignores a tap. */
export const settleMs = /** @type {{ settleMs: number }} */ (settleTime).settleMs + 100;

export const homeCard = button("Simular");
export const calendarCard = button("Nascidos em Julho");
export const backArrow = button("Voltar");

/**
 * A finger on `control` once the settling time has passed.
 * @param {BarePage} page
 * @param {string} control
 * @param {Pass} pass
 */
export async function tap(page, control, pass) {
  await pass(settleMs);
  await touch(page, control);
}

/**
 * The calculator's first two answers, up to the five-years question.
 * @param {BarePage} page
 * @param {Pass} pass
 */
export async function answerFirstTwo(page, pass) {
  await pick(page, "12 meses");
  await tap(page, button("Proximo"), pass);
  await pick(page, "Julho");
  await tap(page, button("Proximo"), pass);
}

/**
 * The calculator's four answers, up to its "Calcular".
 * @param {BarePage} page
 * @param {Pass} pass
 */
export async function answerAll(page, pass) {
  await answerFirstTwo(page, pass);
  await tick(page, pass);
  await tap(page, button("Proximo"), pass);
  await tick(page, pass);
}

/**
 * Ticks the first box of the step, unless the answers of an earlier journey left it ticked.
 * @param {BarePage} page
 * @param {Pass} pass
 */
async function tick(page, pass) {
  if (!(await isTicked(page, answerBox))) await tap(page, answerBox, pass);
}

const adClose = button("Fechar anúncio");
const reviewClose = button("Agora não");

/**
 * Closes the full-screen ad and the review sheet, where they show.
 * @param {BarePage} page
 * @param {Pass} pass
 */
async function clearOverlays(page, pass) {
  for (const close of [adClose, reviewClose]) {
    if (!(await isShown(page, close))) continue;
    await tap(page, close, pass);
    // What was under the overlay takes taps once the overlay has gone and the settling time passed.
    const end = Date.now() + 10_000;
    while (await isShown(page, close)) {
      if (Date.now() > end) throw new Error(`not closed in 10 s: ${close}`);
      await sleep(50);
    }
  }
}

/**
 * A gate: its waiting dialog opens once the tap's frame is drawn, its 5 s pass, and the full-screen
 * ad, if one shows, is closed.
 * @param {BarePage} page
 * @param {string} arrived what shows once the gate is passed
 * @param {Pass} pass
 */
async function throughGate(page, arrived, pass) {
  await waitFor(page, dialog("Aguarde"));
  await pass(5_000);
  const end = Date.now() + 10_000;
  while (!(await isShown(page, adClose)) && !(await isShown(page, arrived))) {
    if (Date.now() > end) throw new Error("gate not passed in 10 s");
    await sleep(50);
  }
  await clearOverlays(page, pass);
}

/**
 * One calculator journey from the home screen with its cards to the home screen again:
 * "Simular", the gate, the four answers, "Calcular", the gate again, the result with the rating
 * prompt's review sheet, "Concluir".
 * @param {BarePage} page
 * @param {Pass} pass
 */
export async function calculatorJourney(page, pass) {
  await clearOverlays(page, pass);
  await tap(page, homeCard, pass);
  await throughGate(page, picker, pass);
  await answerAll(page, pass);
  await tap(page, button("Calcular"), pass);
  await throughGate(page, button("Concluir"), pass);
  // The sheet is asked for 2 s after the review service answers, which takes real time too.
  for (let second = 0; second < 5 && !(await isShown(page, reviewClose)); second += 1) {
    await pass(1_000);
    await sleep(50);
  }
  await clearOverlays(page, pass);
  await tap(page, button("Concluir"), pass);
  await waitFor(page, homeCard);
}
