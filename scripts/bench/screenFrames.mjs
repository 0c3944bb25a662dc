// @ts-check
// A watch on the screens that open, installed in the page before the app's scripts (and before
// a fake clock, whose timers and frames it must not use). For every screen host (an element with
// a `data-route`) that appears it notes, in `window.screenFrames`, whether the first frame it is
// in shows content, and the times from its navigation to its being in the page and to its first
// frame with content. The navigation is the earlier of the address changing to the screen's route
// and the host appearing. The history the app writes before its first screen host is the start's
// own (the stack beneath an address it was opened at), not a navigation: a screen the app starts
// on is timed from its host appearing.

/**
 * What the watch notes for one screen host that appeared.
 * @typedef {object} ScreenFrame
 * @property {string} route
 * @property {number} appearedMs From the navigation to the host being in the page, in ms.
 * @property {boolean | undefined} firstFrameContentful Whether the first frame that the host is
 *   in shows content.
 * @property {number | undefined} contentMs From the navigation to the first frame with content,
 *   in ms; undefined until then.
 */

/** Installs the watch; serialised into the page, so it uses nothing but its own body. */
export function watchScreenFrames() {
  const frame = window.requestAnimationFrame.bind(window);
  const now = performance.now.bind(performance);
  /** @type {ScreenFrame[]} */
  const seen = [];
  Object.assign(window, { screenFrames: seen });

  /** @type {{ route: string, at: number } | undefined} */
  let addressChange;
  let started = false;
  /**
   * Screens drawn out of sight ahead of their opening, by route: opened when the address says.
   * @type {Map<string, HTMLElement>}
   */
  const ahead = new Map();
  for (const name of /** @type {const} */ (["pushState", "replaceState"])) {
    const original = history[name];
    history[name] = function (...args) {
      const before = location.pathname;
      const result = original.apply(this, args);
      if (!started || location.pathname === before) return result;
      const route = location.pathname;
      const host = ahead.get(route);
      ahead.delete(route);
      if (host?.isConnected) watch(host, route, now(), now());
      else addressChange = { route, at: now() };
      return result;
    };
  }

  /** @param {HTMLElement} host */
  const contentful = (host) => host.innerText.trim() !== "" || host.querySelector("img") !== null;

  /**
   * @param {HTMLElement} host
   * @param {string} route
   * @param {number} navigatedAt
   * @param {number} appeared
   */
  function watch(host, route, navigatedAt, appeared) {
    /** @type {ScreenFrame} */
    const entry = {
      route,
      appearedMs: appeared - navigatedAt,
      firstFrameContentful: undefined,
      contentMs: undefined,
    };
    seen.push(entry);
    const check = () => {
      if (!host.isConnected) return;
      const drawn = contentful(host);
      entry.firstFrameContentful ??= drawn;
      if (drawn) entry.contentMs = now() - navigatedAt;
      else frame(check);
    };
    frame(check);
  }

  /** @param {HTMLElement} host */
  function follow(host) {
    started = true;
    const route = host.getAttribute("data-route") ?? "";
    const appeared = now();
    const navigation = addressChange?.route === route ? addressChange : undefined;
    if (navigation) addressChange = undefined;
    // Drawn out of sight ahead of its opening, timed from that opening.
    if (host.hasAttribute("data-ahead") && !navigation) {
      ahead.set(route, host);
      return;
    }
    watch(host, route, navigation ? Math.min(navigation.at, appeared) : appeared, appeared);
  }

  new MutationObserver((records) => {
    for (const record of records) {
      for (const node of record.addedNodes) {
        if (!(node instanceof HTMLElement)) continue;
        const hosts = node.matches("[data-route]")
          ? [node]
          : node.querySelectorAll(/** @type {"div"} */ ("[data-route]"));
        hosts.forEach(follow);
      }
    }
  }).observe(document, { childList: true, subtree: true });
}
