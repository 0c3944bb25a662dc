// @ts-check
// On a first visit, the time from the document's first paint, its splash logo, to the first frame
// in which the home cards are on screen, on a real clock: the app shows its logo for 15 s from
// that paint. Both times are the page's own, on its performance timeline. One row per link.
import { button } from "./controls.mjs";
import { pageValue, until } from "./page.mjs";
import { onPhone, open, phone } from "./phone.mjs";
import { median, ms } from "./report.mjs";

/** @typedef {import("./phone.mjs").Bench} Bench */
/** @typedef {import("./phone.mjs").Link} Link */
/** @typedef {import("./report.mjs").Row} Row */

const runs = 3;
// The logo's full 15 s, give or take the frame between its arrival and its paint, and no more.
const shortestMs = 14_900;
const targetMs = 15_500;
const links = [
  { name: "phone link", link: phone },
  { name: "slow link", link: { latency: 600, downloadKbit: 400, uploadKbit: 400 } },
];
/** The home cards, by role and name. */
export const cards = ["Simular", "Ver datas PIS", "Ver datas Pasep", "Avaliar"]
  .map(button)
  .join(" | ");

/**
 * What the watch notes, in ms of the page's clock.
 * @typedef {object} LogoToCards
 * @property {number | undefined} logoPaint The first contentful paint.
 * @property {number | undefined} cardsFrame The first frame with a card on screen.
 */

/**
 * Installs the watch before the page's scripts; serialised into the page, so it uses nothing but
 * its own body. Each frame, until it has found one, it looks for a node matching `xpath` with a
 * box in the viewport.
 * @param {string} xpath
 */
export function watchLogoToCards(xpath) {
  const frame = window.requestAnimationFrame.bind(window);
  const now = performance.now.bind(performance);
  /** @type {LogoToCards} */
  const seen = { logoPaint: undefined, cardsFrame: undefined };
  Object.assign(window, { logoToCards: seen });
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      if (entry.name === "first-contentful-paint") seen.logoPaint = entry.startTime;
    }
  }).observe({ type: "paint", buffered: true });
  const onScreen = () => {
    const found = document.evaluate(xpath, document, null, XPathResult.ORDERED_NODE_SNAPSHOT_TYPE);
    for (let index = 0; index < found.snapshotLength; index += 1) {
      const node = found.snapshotItem(index);
      if (!(node instanceof Element)) continue;
      const box = node.getBoundingClientRect();
      if (box.width > 0 && box.height > 0 && box.bottom > 0 && box.right > 0) {
        if (box.top < innerHeight && box.left < innerWidth) return true;
      }
    }
    return false;
  };
  const check = () => {
    if (onScreen()) seen.cardsFrame = now();
    else frame(check);
  };
  frame(check);
}

/**
 * One first visit's time from the logo's paint to the cards, and the logo's paint.
 * @param {Bench} bench
 * @param {Link} link
 * @returns {Promise<{ cardsMs: number, logoMs: number }>}
 */
const visit = (bench, link) =>
  onPhone(
    bench.device,
    async (page) => {
      await open(page, `${bench.origin}/`);
      await until(page, "window.logoToCards?.cardsFrame !== undefined", 60_000);
      /** @type {LogoToCards} */
      const { logoPaint, cardsFrame } = await pageValue(page, "window.logoToCards");
      if (logoPaint === undefined || cardsFrame === undefined) throw new Error("no first paint");
      return { cardsMs: cardsFrame - logoPaint, logoMs: logoPaint };
    },
    { link, watch: false, scripts: [`(${watchLogoToCards})(${JSON.stringify(cards)})`] },
  );

/**
 * The measurements, each a name and its run: one per link.
 * @param {Bench} bench
 * @returns {[string, () => Promise<Omit<Row, "name">>][]}
 */
export const logoToCards = (bench) =>
  links.map(({ name, link }) => [
    `cards after the logo's first paint, ${name} (${link.latency} ms, ${link.downloadKbit / 1000} Mbit/s)`,
    async () => {
      const visits = [];
      for (let run = 0; run < runs; run += 1) visits.push(await visit(bench, link));
      const cardsMs = visits.map((one) => one.cardsMs);
      const middle = median(cardsMs);
      return {
        figure:
          `${ms(middle)} median of ${runs} (${ms(Math.min(...cardsMs))}–${ms(Math.max(...cardsMs))}; ` +
          `logo painted at ${ms(median(visits.map((one) => one.logoMs)))})`,
        target: `${ms(shortestMs)} ≤ median ≤ ${ms(targetMs)}`,
        met: middle >= shortestMs && middle <= targetMs,
      };
    },
  ]);
