import { accessSync, constants } from "node:fs";
import { delimiter, join } from "node:path";

/** A program the engine suite needs, where it comes from, and the setting that names another. */
export interface Needed {
  readonly what: string;
  readonly names: readonly string[];
  readonly setting?: string;
  readonly debianPackage: string;
}

export const firefox: Needed = {
  what: "Firefox ESR (Gecko)",
  names: ["firefox-esr", "firefox"],
  setting: "FIREFOX_PATH",
  debianPackage: "firefox-esr",
};

export const webkitDriver: Needed = {
  what: "WebKitGTK's WebDriver",
  names: ["WebKitWebDriver"],
  setting: "WEBKIT_DRIVER_PATH",
  debianPackage: "webkit2gtk-driver",
};

export const xvfbRun: Needed = {
  what: "a virtual display for WebKitGTK's window",
  names: ["xvfb-run"],
  debianPackage: "xvfb xauth",
};

function onPath(name: string): string | undefined {
  for (const dir of (process.env.PATH ?? "").split(delimiter)) {
    const candidate = join(dir, name);
    try {
      accessSync(candidate, constants.X_OK);
      return candidate;
    } catch {
      // not here; keep looking
    }
  }
  return undefined;
}

/** Where `needed` is: its setting when set, otherwise the first of its names on PATH. */
export function find(needed: Needed): string | undefined {
  const fromSetting = needed.setting ? process.env[needed.setting] : undefined;
  if (fromSetting) return fromSetting;
  for (const name of needed.names) {
    const found = onPath(name);
    if (found) return found;
  }
  return undefined;
}

export function missingMessage(needed: Needed): string {
  const instead = needed.setting ? `, or set ${needed.setting} to the program to use` : "";
  return (
    `${needed.what} not found (${needed.names.join(" or ")} on PATH): install Debian's ` +
    `${needed.debianPackage} with "apt-get install ${needed.debianPackage}"${instead}.`
  );
}

/** Where `needed` is; fails with what to install when it is missing. */
export function located(needed: Needed): string {
  const found = find(needed);
  if (!found) throw new Error(missingMessage(needed));
  return found;
}

/**
 * WebKitGTK's own browser for automation, beside the web process in the library's folder; the
 * driver starts it. WEBKIT_BROWSER_PATH names another.
 */
export function miniBrowser(): string {
  const fromSetting = process.env.WEBKIT_BROWSER_PATH;
  if (fromSetting) return fromSetting;
  const dirs = ["/usr/lib/x86_64-linux-gnu", "/usr/lib/aarch64-linux-gnu", "/usr/lib"];
  for (const dir of dirs) {
    for (const version of ["webkit2gtk-4.1", "webkit2gtk-4.0", "webkitgtk-6.0"]) {
      const candidate = join(dir, version, "MiniBrowser");
      try {
        accessSync(candidate, constants.X_OK);
        return candidate;
      } catch {
        // not this one
      }
    }
  }
  throw new Error(
    "WebKitGTK's MiniBrowser not found: install Debian's webkit2gtk-driver with \"apt-get install webkit2gtk-driver\" (it brings the library and its browser), or set WEBKIT_BROWSER_PATH.",
  );
}
