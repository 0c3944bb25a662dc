// @ts-check
// Where the other engines' programs are, for the engine suite and the bench: on PATH or by a
// setting, and what to install when one is missing; Gecko's preferences that keep it off the
// network but for the pages it is sent to; and how a WebKitGTK program is started on a display
// and a profile of its own.
import { spawn } from "node:child_process";
import { accessSync, constants, mkdtempSync, rmSync } from "node:fs";
import { createServer } from "node:net";
import { tmpdir } from "node:os";
import { delimiter, join } from "node:path";

/**
 * A program needed, where it comes from, and the setting that names another.
 * @typedef {object} Needed
 * @property {string} what
 * @property {readonly string[]} names
 * @property {string} [setting]
 * @property {string} debianPackage
 */

/** @type {Needed} */
export const firefox = {
  what: "Firefox ESR (Gecko)",
  names: ["firefox-esr", "firefox"],
  setting: "FIREFOX_PATH",
  debianPackage: "firefox-esr",
};

/** @type {Needed} */
export const webkitDriver = {
  what: "WebKitGTK's WebDriver",
  names: ["WebKitWebDriver"],
  setting: "WEBKIT_DRIVER_PATH",
  debianPackage: "webkit2gtk-driver",
};

/** @type {Needed} */
export const xvfbRun = {
  what: "a virtual display for WebKitGTK's window",
  names: ["xvfb-run"],
  debianPackage: "xvfb xauth",
};

/** @param {string} candidate */
function runnable(candidate) {
  try {
    accessSync(candidate, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

/** @param {string} name */
const onPath = (name) =>
  (process.env.PATH ?? "")
    .split(delimiter)
    .map((dir) => join(dir, name))
    .find(runnable);

/**
 * Where `needed` is: its setting when set, otherwise the first of its names on PATH.
 * @param {Needed} needed
 * @returns {string | undefined}
 */
export function find(needed) {
  const fromSetting = needed.setting ? process.env[needed.setting] : undefined;
  if (fromSetting) return fromSetting;
  for (const name of needed.names) {
    const found = onPath(name);
    if (found) return found;
  }
  return undefined;
}

/** @param {Needed} needed */
export function missingMessage(needed) {
  const instead = needed.setting ? `, or set ${needed.setting} to the program to use` : "";
  return (
    `${needed.what} not found (${needed.names.join(" or ")} on PATH): install Debian's ` +
    `${needed.debianPackage} with "apt-get install ${needed.debianPackage}"${instead}.`
  );
}

/**
 * Where `needed` is; fails with what to install when it is missing.
 * @param {Needed} needed
 * @returns {string}
 */
export function located(needed) {
  const found = find(needed);
  if (!found) throw new Error(missingMessage(needed));
  return found;
}

/**
 * WebKitGTK's own browser, beside the web process in the library's folder; WebKitWebDriver
 * starts it for automation. WEBKIT_BROWSER_PATH names another.
 * @returns {string}
 */
export function miniBrowser() {
  const fromSetting = process.env.WEBKIT_BROWSER_PATH;
  if (fromSetting) return fromSetting;
  const dirs = ["/usr/lib/x86_64-linux-gnu", "/usr/lib/aarch64-linux-gnu", "/usr/lib"];
  for (const dir of dirs) {
    for (const version of ["webkit2gtk-4.1", "webkit2gtk-4.0", "webkitgtk-6.0"]) {
      const candidate = join(dir, version, "MiniBrowser");
      if (runnable(candidate)) return candidate;
    }
  }
  throw new Error(
    "WebKitGTK's MiniBrowser not found: install Debian's webkit2gtk-driver with \"apt-get install webkit2gtk-driver\" (it brings the library and its browser), or set WEBKIT_BROWSER_PATH.",
  );
}

/**
 * Firefox's preferences: pt-BR, and nothing that reaches for the network by itself.
 * @param {{ serviceWorkers?: boolean, reducedMotion?: boolean }} options
 */
export function geckoPrefs({ serviceWorkers = false, reducedMotion = false }) {
  return {
    "intl.accept_languages": "pt-BR",
    "intl.locale.requested": "pt-BR",
    "dom.serviceWorkers.enabled": serviceWorkers,
    "ui.prefersReducedMotion": reducedMotion ? 1 : 0,
    "app.update.enabled": false,
    "app.normandy.enabled": false,
    "browser.safebrowsing.malware.enabled": false,
    "browser.safebrowsing.phishing.enabled": false,
    "browser.safebrowsing.downloads.enabled": false,
    "browser.topsites.contile.enabled": false,
    "browser.newtabpage.activity-stream.feeds.topsites": false,
    "datareporting.healthreport.uploadEnabled": false,
    "datareporting.policy.dataSubmissionEnabled": false,
    "extensions.update.enabled": false,
    "extensions.getAddons.cache.enabled": false,
    "media.gmp-manager.updateEnabled": false,
    "network.captive-portal-service.enabled": false,
    "network.connectivity-service.enabled": false,
    "network.dns.disablePrefetch": true,
    "network.predictor.enabled": false,
    "network.prefetch-next": false,
    "network.http.speculative-parallel-limit": 0,
    "services.settings.server": "http://127.0.0.1:9/",
    "toolkit.telemetry.enabled": false,
  };
}

/**
 * A loopback port that nothing listens on, as the system hands it out.
 * @returns {Promise<number>}
 */
export function freePort() {
  return new Promise((done, fail) => {
    const server = createServer();
    server.once("error", fail);
    server.listen(0, "127.0.0.1", () => {
      const address = server.address();
      server.close(() => done(typeof address === "object" && address ? address.port : 0));
    });
  });
}

/**
 * A profile of its own in a new folder, as the environment of a WebKitGTK program.
 * @param {string} profile
 */
export const profileEnv = (profile) => ({
  ...process.env,
  HOME: profile,
  XDG_CACHE_HOME: join(profile, "cache"),
  XDG_DATA_HOME: join(profile, "data"),
  XDG_CONFIG_HOME: join(profile, "config"),
  LANGUAGE: "pt_BR",
});

/**
 * Runs `command` under xvfb-run, in a process group of its own, with a fresh profile; `stop`
 * ends the whole group (xvfb-run, its display, the program and its WebKit processes).
 * @param {string[]} command
 */
export function onVirtualDisplay(command) {
  const profile = mkdtempSync(join(tmpdir(), "vendalo-webkit-"));
  const child = spawn(located(xvfbRun), ["-a", "-s", "-screen 0 1280x1024x24", ...command], {
    detached: true,
    stdio: "ignore",
    env: profileEnv(profile),
  });
  const exited = new Promise((done) => child.once("exit", done));
  /** @param {NodeJS.Signals} signal */
  const signal = (signal) => {
    try {
      if (child.pid !== undefined) process.kill(-child.pid, signal);
    } catch {
      // gone already
    }
  };
  return {
    gone: () => child.exitCode !== null || child.signalCode !== null,
    async stop() {
      signal("SIGTERM");
      await Promise.race([exited, new Promise((done) => setTimeout(done, 5_000))]);
      signal("SIGKILL");
      rmSync(profile, { recursive: true, force: true });
    },
  };
}
