// @ts-check
// The emulated slow phone: the browser tests' screen, a slow network and a CPU four times slower,
// on a tab of the bare browser.
import { launchBare } from "./bareBrowser.mjs";
import { watchPage } from "./pageWatch.mjs";
import { trackRequests } from "./page.mjs";

export const phone = { latency: 150, downloadKbit: 1600, uploadKbit: 750, cpuSlowdown: 4 };

/**
 * A network link: its round trip in ms and its speeds in kbit/s.
 * @typedef {object} Link
 * @property {number} latency
 * @property {number} downloadKbit
 * @property {number} uploadKbit
 */

/**
 * The browser tests' device (their `use`).
 * @typedef {object} Device
 * @property {{ executablePath: string, args?: string[] }} launchOptions
 * @property {{ width: number, height: number }} viewport
 * @property {number} deviceScaleFactor
 * @property {boolean} isMobile
 * @property {boolean} hasTouch
 * @property {string} locale
 */

/**
 * @typedef {object} PhoneOptions
 * @property {boolean} [slow] The phone's network and CPU; without them the page runs at full speed.
 * @property {Link} [link] The network when slow; the phone's own link unless given.
 * @property {boolean} [watch] The long-task and input watch (pageWatch.mjs).
 * @property {string[]} [scripts] More scripts to run in every document before its own.
 * @property {string[]} [browserArgs] More command-line switches for the browser.
 * @property {(session: import("./bareBrowser.mjs").BarePage) => void} [worker] Lets the offline
 *   worker register: each worker's session, before it runs, goes here for its listeners, then
 *   gets its Network domain on and the phone's network (a link of its own: DevTools throttles each
 *   session apart).
 */

/**
 * Runs `run` on a fresh browser's tab set up as `device`; `requests` tells when the page's
 * requests have gone quiet. Unless `worker` is given, no service worker is registered, so that
 * each run starts anew.
 * @template T
 * @param {Device} device
 * @param {(page: import("./bareBrowser.mjs").BarePage, requests: import("./page.mjs").Requests) => Promise<T>} run
 * @param {PhoneOptions} [options]
 * @returns {Promise<T>}
 */
export async function onPhone(
  device,
  run,
  { slow = true, link = phone, watch = true, scripts = [], worker, browserArgs = [] } = {},
) {
  const { launchOptions } = device;
  const browser = await launchBare({
    ...launchOptions,
    args: [...(launchOptions.args ?? []), ...browserArgs],
  });
  const network = {
    offline: false,
    latency: link.latency,
    downloadThroughput: (link.downloadKbit * 1000) / 8,
    uploadThroughput: (link.uploadKbit * 1000) / 8,
  };
  try {
    if (worker) {
      await browser.serviceWorkers(async (session) => {
        worker(session);
        await session.send("Network.enable");
        if (slow) await session.send("Network.emulateNetworkConditions", network);
      });
    }
    const page = await browser.page();
    await page.send("Page.enable");
    await page.send("Network.enable");
    if (slow) {
      await page.send("Network.emulateNetworkConditions", network);
      await page.send("Emulation.setCPUThrottlingRate", { rate: phone.cpuSlowdown });
    }
    await page.send("Emulation.setDeviceMetricsOverride", {
      width: device.viewport.width,
      height: device.viewport.height,
      deviceScaleFactor: device.deviceScaleFactor,
      mobile: device.isMobile,
    });
    await page.send("Emulation.setTouchEmulationEnabled", { enabled: device.hasTouch });
    await page.send("Emulation.setLocaleOverride", { locale: device.locale });
    const blockWorker =
      "if (self.ServiceWorkerContainer) ServiceWorkerContainer.prototype.register = async () => {};";
    const sources = [
      ...(worker ? [] : [blockWorker]),
      ...(watch ? [`(${watchPage})()`] : []),
      ...scripts,
    ];
    for (const source of sources) {
      await page.send("Page.addScriptToEvaluateOnNewDocument", { source });
    }
    const requests = trackRequests(page);
    return await run(page, requests);
  } finally {
    await browser.close();
  }
}

/**
 * Opens `url` on the page.
 * @param {import("./bareBrowser.mjs").BarePage} page
 * @param {string} url
 */
export const open = (page, url) => page.send("Page.navigate", { url });

/**
 * What every measurement runs on.
 * @typedef {object} Bench
 * @property {Device} device
 * @property {string} origin the build's host
 * @property {Record<string, string>} pages documents served beside the app, by path
 * @property {string} outDir the build's folder
 * @property {() => import("../host/testHost.mjs").Sent[]} takeSent the answers
 *   sent since the last call
 */
