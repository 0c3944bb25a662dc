import { afterEach, inject } from "vitest";
import { serveBuild } from "../../../scripts/host/testHost.mjs";
import type { HeaderProfile, Sent, TestHost } from "../../../scripts/host/testHost.mjs";
import { settleMs } from "../../../src/input/settleTime";
import type { EnginePage } from "./engines";
import { describe as named, findAll, sent } from "./roles";
import type { Query } from "./roles";

declare module "vitest" {
  export interface ProvidedContext {
    /** The folder of the build that the suite serves, built once for the run. */
    engineBuild: string;
  }
}

/**
 * Keeps what a test opens (its host, its page) and closes it once the test is over, the last
 * opened first; hands back what it was given.
 */
export function closedAfterEach(): <T extends { close(): Promise<unknown> }>(opened: T) => T {
  const opened: { close(): Promise<unknown> }[] = [];
  afterEach(async () => {
    for (const thing of opened.splice(0).reverse()) await thing.close();
  });
  return (thing) => {
    opened.push(thing);
    return thing;
  };
}

/** Serves this run's build with the app host's headers, counting every answer. */
export function serve(headers: HeaderProfile = "asBuilt"): Promise<TestHost> {
  return serveBuild(inject("engineBuild"), { headers });
}

/** Long enough for a loaded machine to draw a lazy screen; a poll ends as soon as it holds. */
export const patienceMs = 60_000;

const pause = (ms: number) => new Promise((done) => setTimeout(done, ms));

/**
 * Waits until `holds` is true, asking again and again; on a stopped page clock, moves it on 50 ms
 * between askings when `moving`, as screens and their effects wait for the page's timers.
 */
export async function until(
  page: EnginePage,
  what: string,
  holds: () => Promise<boolean> | boolean,
  { moving = true } = {},
): Promise<void> {
  const started = Date.now();
  for (;;) {
    if (await holds()) return;
    if (Date.now() - started > patienceMs) throw new Error(`still not so: ${what}`);
    if (moving && page.fakeClock) await page.runFor(50);
    await pause(50);
  }
}

/** How many elements `query` finds now. */
export const count = (page: EnginePage, query: Query): Promise<number> =>
  page.expression<number>(`(${String(findAll)})(${JSON.stringify(sent(query))}).length`);

/** The text of the first element `query` finds, as shown. */
export const textOf = (page: EnginePage, query: Query): Promise<string> =>
  page.expression<string>(
    `(${String(findAll)})(${JSON.stringify(sent(query))})[0]?.textContent?.trim() ?? ""`,
  );

/** Whether the first element `query` finds is a ticked box. */
export const ticked = (page: EnginePage, query: Query): Promise<boolean> =>
  page.expression<boolean>(
    `(${String(findAll)})(${JSON.stringify(sent(query))})[0]?.checked === true`,
  );

/** Waits until `query` finds something shown. */
export const reveal = (page: EnginePage, query: Query) =>
  until(page, `${named(query)} shown`, async () => (await count(page, query)) > 0);

/** Waits until `query` finds nothing. */
export const gone = (page: EnginePage, query: Query) =>
  until(page, `${named(query)} gone`, async () => (await count(page, query)) === 0);

/**
 * A person taps what they have seen: waits for it, lets the app's settling time pass (a control
 * ignores taps just after it appeared or moved), then taps it.
 */
export async function tap(page: EnginePage, query: Query): Promise<void> {
  await reveal(page, query);
  await page.runFor(page.fakeClock ? settleMs : settleMs + 200);
  await page.click(query);
}

export const button = (name: string | RegExp, more: Partial<Query> = {}): Query => ({
  role: "button",
  name,
  ...more,
});

/** The route name of the top-most screen, or "" before the app has drawn one. */
export const topRoute = (page: EnginePage): Promise<string> =>
  page.evaluate(
    () =>
      document
        .querySelector('.screen-host:not([aria-hidden="true"]):not([data-ahead])')
        ?.getAttribute("data-route") ?? "",
  );

/** The route names of the screens on the stack, bottom first. */
export const stackRoutes = (page: EnginePage): Promise<string[]> =>
  page.evaluate(() =>
    [...document.querySelectorAll(".screen-host:not([data-ahead])")].map(
      (host) => host.getAttribute("data-route") ?? "",
    ),
  );

export const onRoute = (page: EnginePage, route: string) =>
  until(page, `the top screen is ${route}`, async () => (await topRoute(page)) === route);

export const homeCards = ["Simular", "Ver datas PIS", "Ver datas Pasep", "Avaliar"];

/** Lets the 15-second splash pass and waits for the home screen's cards. */
export async function pastSplash(page: EnginePage): Promise<void> {
  await onRoute(page, "/");
  await page.runFor(15_000);
  for (const name of homeCards) await reveal(page, button(name));
}

/** The answers for each path: how many carried a body, how many said "unchanged". */
export function byPath(answers: readonly Sent[]) {
  const paths = new Map<string, { bodies: number; unchanged: number; lost: number }>();
  for (const answer of answers) {
    const entry = paths.get(answer.path) ?? { bodies: 0, unchanged: 0, lost: 0 };
    if (answer.status === 304) entry.unchanged += 1;
    else if (answer.status === 0) entry.lost += 1;
    else entry.bodies += 1;
    paths.set(answer.path, entry);
  }
  return paths;
}

/** The documents asked for: one, unless something started the page over. */
export const documents = (host: TestHost) =>
  host.allSent().filter((answer) => answer.dest === "document");

/** The waiting dialog of the interstitial gate, its 5 s, and what it leads to. */
export async function passGate(page: EnginePage, next: Query): Promise<void> {
  const waiting: Query = { role: "dialog", name: "Aguarde", within: "page" };
  await reveal(page, waiting);
  await page.runFor(5_000);
  await reveal(page, next);
  await gone(page, waiting);
}

/** Whether the top-most screen shows `text` as a line of its own. */
export const shows = (page: EnginePage, text: string): Promise<boolean> =>
  page.evaluate((wanted) => {
    const top = document.querySelector('.screen-host:not([aria-hidden="true"]):not([data-ahead])');
    return (
      (top as HTMLElement | null)?.innerText.split("\n").some((line) => line.trim() === wanted) ??
      false
    );
  }, text);

/** Opens `path` of the app with ads that never fill, and waits for its top screen. */
export async function openApp(page: EnginePage, host: TestHost, path: string, query = "") {
  await page.goto(`${host.origin}${path}?ads=nofill${query}`);
  await until(page, `${path} drawn`, async () => (await topRoute(page)) === path);
}
