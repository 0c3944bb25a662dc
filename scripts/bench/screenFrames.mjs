// A watch on the screens that open, installed in the page before the app's scripts (and before
// a fake clock, whose timers and frames it must not use). For every screen host that appears it
// notes, in `window.screenFrames`, whether the first frame it is in shows content, and the times
// from its navigation to its being in the page and to its first frame with content. The navigation is the earlier of the
// address changing to the screen's route and the host appearing.

export function watchScreenFrames() {
  const frame = window.requestAnimationFrame.bind(window);
  const now = performance.now.bind(performance);
  const seen = [];
  window.screenFrames = seen;

  let addressChange;
  /** Screens drawn out of sight ahead of their opening, by route: opened when the address says. */
  const ahead = new Map();
  for (const name of ["pushState", "replaceState"]) {
    const original = history[name];
    history[name] = function (...args) {
      const before = location.pathname;
      const result = original.apply(this, args);
      if (location.pathname === before) return result;
      const route = location.pathname;
      const host = ahead.get(route);
      ahead.delete(route);
      if (host?.isConnected) watch(host, route, now(), now());
      else addressChange = { route, at: now() };
      return result;
    };
  }

  const contentful = (host) => host.innerText.trim() !== "" || host.querySelector("img") !== null;

  function watch(host, route, navigatedAt, appeared) {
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

  function follow(host) {
    const route = host.getAttribute("data-route");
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
        const hosts = node.matches(".screen-host") ? [node] : node.querySelectorAll(".screen-host");
        hosts.forEach(follow);
      }
    }
  }).observe(document, { childList: true, subtree: true });
}
