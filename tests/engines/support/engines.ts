import { spawn } from "node:child_process";
import type { ChildProcess } from "node:child_process";
import { mkdtempSync, mkdirSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import puppeteer from "puppeteer-core";
import type { Browser, ElementHandle, Page } from "puppeteer-core";
import { Builder, Capabilities, Key, Origin } from "selenium-webdriver";
import type { WebDriver, WebElement } from "selenium-webdriver";
import {
  firefox,
  freePort,
  geckoPrefs,
  located,
  miniBrowser,
  profileEnv,
  webkitDriver,
  xvfbRun,
} from "./browsers";
import { installPageClock, runPageClock } from "./pageClock";
import { findAll, sent } from "./roles";
import type { Query } from "./roles";

export interface PageOptions {
  /** The page's size in CSS pixels: a phone's, 360 × 800, unless a journey needs a short one. */
  readonly size?: { readonly width: number; readonly height: number };
  /** Whether the offline worker may register; off unless the journey is about it. */
  readonly serviceWorkers?: boolean;
  /** Whether the browser says the user asked for less motion. */
  readonly reducedMotion?: boolean;
}

export type KeyName = "Tab" | "ArrowDown" | "ArrowUp" | "Space" | "Enter" | "Escape";

/** A page of one engine, in a profile of its own, driven as a user drives a phone's browser. */
export interface EnginePage {
  /**
   * Whether the page's clock is stopped and moves only with `runFor`. Where it is not (no way to
   * put a script in before the page's own), `runFor` lets that much real time pass instead.
   */
  readonly fakeClock: boolean;
  /** What went wrong on the page that a user would not see: console errors, uncaught errors. */
  readonly problems: string[];
  /** The app's debug log, where the engine hands it on. */
  readonly debugLines: string[];
  goto(address: string): Promise<void>;
  reload(): Promise<void>;
  /** The browser's back. */
  back(): Promise<void>;
  /** The browser's forward. */
  forward(): Promise<void>;
  /** Runs `fn` in the page, with `args` as JSON, and hands back its result as JSON. */
  evaluate<A extends unknown[], T>(fn: (...args: A) => T, ...args: A): Promise<Awaited<T>>;
  /** Runs the expression `code` in the page and hands back its value as JSON. */
  expression<T>(code: string): Promise<T>;
  /** Clicks the first element `query` finds, at its centre, as a pointer does. */
  click(query: Query): Promise<void>;
  /** Presses and lets go at `x`, `y` of the page's window, on whatever is there, control or not. */
  touchAt(x: number, y: number): Promise<void>;
  /** Picks, in the drop-down list `query` finds, the option shown as `label`. */
  choose(query: Query, label: string): Promise<void>;
  /** Gives the focus to the first element `query` finds. */
  focus(query: Query): Promise<void>;
  press(key: KeyName): Promise<void>;
  runFor(ms: number): Promise<void>;
  close(): Promise<void>;
}

export interface Engine {
  readonly name: "Gecko" | "WebKit";
  open(options?: PageOptions): Promise<EnginePage>;
}

const phone = { width: 360, height: 800 };
const sleep = (ms: number) => new Promise<void>((done) => setTimeout(done, ms));
const call = (fn: string, args: readonly unknown[]) =>
  `(${fn})(${args.map((arg) => JSON.stringify(arg) ?? "undefined").join(", ")})`;
const firstFound = (query: Query) => `(${call(String(findAll), [sent(query)])}[0] ?? null)`;

// ---- Gecko: Firefox ESR over WebDriver BiDi -------------------------------------------------

const geckoKeys: Record<KeyName, Parameters<Page["keyboard"]["press"]>[0]> = {
  Tab: "Tab",
  ArrowDown: "ArrowDown",
  ArrowUp: "ArrowUp",
  // Puppeteer's WebDriver BiDi keyboard knows the space bar only by its character.
  Space: " ",
  Enter: "Enter",
  Escape: "Escape",
};

const gecko: Engine = {
  name: "Gecko",
  async open(options = {}) {
    const size = options.size ?? phone;
    const browser: Browser = await puppeteer.launch({
      browser: "firefox",
      executablePath: located(firefox),
      protocol: "webDriverBiDi",
      headless: true,
      // A fresh profile for each page: nothing kept from one journey to the next.
      extraPrefsFirefox: geckoPrefs(options),
      defaultViewport: size,
    });
    const page = (await browser.pages())[0] ?? (await browser.newPage());
    await page.setViewport(size);
    const problems: string[] = [];
    const debugLines: string[] = [];
    page.on("console", (message) => {
      if (message.type() === "error") problems.push(`console error: ${message.text()}`);
      if (message.type() === "debug") debugLines.push(message.text());
    });
    page.on("pageerror", (error) => problems.push(`uncaught: ${String(error)}`));
    page.on("request", (request) => {
      const { hostname, protocol } = new URL(request.url());
      if (/^https?:$/.test(protocol) && hostname !== "127.0.0.1")
        problems.push(`request left the machine: ${request.url()}`);
    });
    // A preload script of WebDriver BiDi: in before the page's own, outside its policy.
    await page.evaluateOnNewDocument(installPageClock);
    const element = async (query: Query) => {
      const handle = (await page.evaluateHandle(firstFound(query))).asElement();
      if (!handle) throw new Error(`not found: ${JSON.stringify(sent(query))}`);
      return handle as ElementHandle<Element>;
    };
    return {
      fakeClock: true,
      problems,
      debugLines,
      async goto(address) {
        await page.goto(address, { waitUntil: "load" });
      },
      async reload() {
        await page.reload({ waitUntil: "load" });
      },
      async back() {
        // Within the document, no navigation to wait for: the caller waits for what it expects.
        await page.evaluate(() => undefined);
        void page.goBack({ timeout: 5_000 }).catch(() => undefined);
      },
      async forward() {
        await page.evaluate(() => undefined);
        void page.goForward({ timeout: 5_000 }).catch(() => undefined);
      },
      evaluate: <A extends unknown[], T>(fn: (...args: A) => T, ...args: A) =>
        page.evaluate(call(String(fn), args)) as Promise<Awaited<T>>,
      expression: <T>(code: string) => page.evaluate(code) as Promise<T>,
      async click(query) {
        await (await element(query)).click();
      },
      async touchAt(x, y) {
        await page.mouse.click(x, y);
      },
      async choose(query, label) {
        const select = await element(query);
        const value = await select.evaluate(
          (list, shown) =>
            [...(list as HTMLSelectElement).options].find((option) => option.text === shown)
              ?.value ?? "",
          label,
        );
        await select.select(value);
      },
      async focus(query) {
        await (await element(query)).focus();
      },
      async press(key) {
        await page.keyboard.press(geckoKeys[key]);
      },
      async runFor(ms) {
        await page.evaluate(call(String(runPageClock), [ms]));
      },
      close: () => browser.close(),
    };
  },
};

// ---- WebKit: WebKitGTK's MiniBrowser over WebDriver classic ---------------------------------

/**
 * The GTK settings of the browser's window: less motion where asked for (WebKitGTK reads the
 * media feature from GTK's animations setting), and a toolbar squeezed to nothing, whose least
 * width would otherwise keep the page wider than a phone's.
 */
function gtkConfig(dir: string, reducedMotion: boolean) {
  const gtk = join(dir, "gtk-3.0");
  mkdirSync(gtk, { recursive: true });
  writeFileSync(
    join(gtk, "settings.ini"),
    `[Settings]\ngtk-enable-animations=${reducedMotion ? 0 : 1}\n`,
  );
  writeFileSync(
    join(gtk, "gtk.css"),
    "* { min-width: 0; min-height: 0; padding: 0; margin: 0; border-width: 0; font-size: 1px; -gtk-icon-transform: scale(0.1); }\n",
  );
}

/**
 * WebKitWebDriver with a profile of its own, each in a display of its own (xvfb-run), so that
 * nothing of one journey's window or data reaches another's.
 */
async function startWebKitDriver(profile: string): Promise<{ url: string; stop(): void }> {
  const port = await freePort();
  const worker = Number(process.env.VITEST_POOL_ID ?? "1");
  const display = process.env.DISPLAY;
  const driver = [located(webkitDriver), `--port=${port}`, "--host=local"];
  // Parallel workers look for free display numbers from bases apart, not to race for the same.
  const command = display
    ? driver
    : [
        located(xvfbRun),
        "-a",
        "-n",
        String(100 + worker * 50),
        "-s",
        "-screen 0 1280x1024x24",
      ].concat(driver);
  const child: ChildProcess = spawn(command[0], command.slice(1), {
    detached: true,
    stdio: "ignore",
    env: profileEnv(profile),
  });
  const stop = () => {
    // The driver's whole group: xvfb-run, its display and the driver itself.
    if (child.pid !== undefined && child.exitCode === null) {
      try {
        process.kill(-child.pid, "SIGTERM");
      } catch {
        // gone already
      }
    }
  };
  const url = `http://127.0.0.1:${port}`;
  for (let waited = 0; ; waited += 100) {
    const ready = await fetch(`${url}/status`)
      .then((answer) => answer.ok)
      .catch(() => false);
    if (ready) return { url, stop };
    if (child.exitCode !== null || waited > 60_000) {
      stop();
      throw new Error(`WebKitWebDriver did not start (${command.join(" ")})`);
    }
    await sleep(100);
  }
}

const webkitKeys: Record<KeyName, string> = {
  Tab: Key.TAB,
  ArrowDown: Key.ARROW_DOWN,
  ArrowUp: Key.ARROW_UP,
  Space: Key.SPACE,
  Enter: Key.ENTER,
  Escape: Key.ESCAPE,
};

const webkit: Engine = {
  name: "WebKit",
  async open(options = {}) {
    const size = options.size ?? phone;
    const profile = mkdtempSync(join(tmpdir(), "vendalo-webkit-"));
    gtkConfig(join(profile, "config"), options.reducedMotion ?? false);
    const { url, stop } = await startWebKitDriver(profile);
    const args = ["--automation"];
    if (!options.serviceWorkers) args.push("--features=-ServiceWorkers");
    let driver: WebDriver;
    try {
      driver = await new Builder()
        .usingServer(url)
        .withCapabilities(
          new Capabilities({
            browserName: "MiniBrowser",
            "webkitgtk:browserOptions": { binary: miniBrowser(), args },
          }),
        )
        .build();
      // The window's frame takes a little of its height: the page gets the size asked for.
      await driver
        .manage()
        .window()
        .setRect({ x: 0, y: 0, ...size });
      const [width, frame] = await driver.executeScript<[number, number]>(
        "return [innerWidth, outerHeight - innerHeight]",
      );
      await driver
        .manage()
        .window()
        .setRect({ ...size, height: size.height + frame });
      if (width !== size.width)
        throw new Error(`WebKit's page is ${width} wide, not ${size.width}`);
    } catch (error) {
      stop();
      rmSync(profile, { recursive: true, force: true });
      throw error;
    }
    const element = async (query: Query) => {
      const found = await driver.executeScript<WebElement | null>(`return ${firstFound(query)}`);
      if (!found) throw new Error(`not found: ${JSON.stringify(sent(query))}`);
      return found;
    };
    return {
      fakeClock: false,
      // WebDriver classic hands on no console messages: only what the journeys check is seen.
      problems: [],
      debugLines: [],
      async goto(address) {
        await driver.get(address);
      },
      async reload() {
        await driver.navigate().refresh();
      },
      async back() {
        await driver.navigate().back();
      },
      async forward() {
        await driver.navigate().forward();
      },
      evaluate: <A extends unknown[], T>(fn: (...args: A) => T, ...args: A) =>
        driver.executeScript<Awaited<T>>(`return ${call(String(fn), args)}`),
      expression: (code) => driver.executeScript(`return ${code}`),
      async click(query) {
        await (await element(query)).click();
      },
      async touchAt(x, y) {
        await driver.actions().move({ x, y, origin: Origin.VIEWPORT }).press().release().perform();
      },
      async choose(query, label) {
        await element(query);
        const option = await driver.executeScript<WebElement | null>(
          `const list = ${firstFound(query)};
           return [...list.options].find((option) => option.text === arguments[0]) ?? null;`,
          label,
        );
        if (!option) throw new Error(`no option "${label}"`);
        await option.click();
      },
      async focus(query) {
        await driver.executeScript("arguments[0].focus()", await element(query));
      },
      async press(key) {
        await driver.actions().sendKeys(webkitKeys[key]).perform();
      },
      runFor: (ms) => sleep(ms),
      async close() {
        await driver.quit().catch(() => undefined);
        stop();
        rmSync(profile, { recursive: true, force: true });
      },
    };
  },
};

export const engines: readonly Engine[] = [gecko, webkit];
