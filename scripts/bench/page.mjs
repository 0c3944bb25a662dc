// @ts-check
// Asking a page of the bare browser how it is, from outside: each question a short expression.

/** @typedef {import("./bareBrowser.mjs").BarePage} BarePage */

/** @param {number} time */
export const sleep = (time) => new Promise((done) => setTimeout(done, time));

/**
 * The value of `expression` in the page, once it has settled if it is a promise.
 * @param {BarePage} page
 * @param {string} expression
 * @returns {Promise<any>}
 */
export const pageValue = async (page, expression) =>
  (await page.send("Runtime.evaluate", { expression, returnByValue: true, awaitPromise: true }))
    .result.value;

/**
 * Waits until `expression` holds in the page.
 * @param {BarePage} page
 * @param {string} expression
 * @param {number} timeout
 */
export async function until(page, expression, timeout) {
  const end = Date.now() + timeout;
  for (;;) {
    if ((await pageValue(page, expression)) === true) return;
    if (Date.now() > end) throw new Error(`not seen in ${timeout} ms: ${expression}`);
    await sleep(100);
  }
}

/**
 * Counts the page's requests in flight (its network domain on); `quiet` resolves once none has
 * been for `quietMs`.
 * @param {BarePage} page
 */
export function trackRequests(page) {
  /** @type {Set<string>} */
  const inFlight = new Set();
  let lastEnd = Date.now();
  const ended = (/** @type {{ requestId: string }} */ { requestId }) => {
    inFlight.delete(requestId);
    lastEnd = Date.now();
  };
  page.on("Network.requestWillBeSent", ({ requestId }) => inFlight.add(requestId));
  page.on("Network.loadingFinished", ended);
  page.on("Network.loadingFailed", ended);
  return {
    async quiet(quietMs = 500) {
      while (inFlight.size > 0 || Date.now() - lastEnd < quietMs) await sleep(50);
    },
  };
}

/** @typedef {ReturnType<typeof trackRequests>} Requests */

/**
 * The page has drawn, its fonts are in and nothing more is on the way.
 * @param {BarePage} page
 * @param {Requests} requests
 */
export async function settled(page, requests) {
  await pageValue(page, "new Promise((done) => requestAnimationFrame(() => setTimeout(done)))");
  await pageValue(page, "document.fonts.ready.then(() => true)");
  await requests.quiet();
}
