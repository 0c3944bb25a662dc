// @ts-check
// Chromium driven over its DevTools pipe with no more than the bench asks for. Playwright turns on
// the inspector's Runtime domain in every page, and with it V8 records a stack trace with line
// numbers for every Error the page creates; the first such Error in a large script has V8 parse
// that script once more on the main thread (React's DOM library creates a few as it loads: some
// 100 ms at a 4× slowdown). Its locators and clock also run scripts of their own in the page,
// inside the events and the heap being measured. A phone has no inspector attached.
import { spawn } from "node:child_process";
import { mkdtemp, rm } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";

/**
 * A DevTools session on one tab. The protocol's answers and events are left untyped: each caller
 * reads the few fields it asked for.
 * @typedef {object} BarePage
 * @property {(method: string, params?: object) => Promise<any>} send
 * @property {(method: string, listener: (params: any) => void) => void} on
 * @property {() => Promise<unknown>} close
 */

/**
 * @typedef {object} BareBrowser
 * @property {() => Promise<BarePage>} page Opens a tab and returns its session.
 * @property {(attached: (worker: BarePage) => Promise<void>) => Promise<void>} serviceWorkers
 *   From now on, each service worker that starts waits, paused, until `attached` has set its
 *   session up.
 * @property {() => Promise<void>} close
 */

/**
 * @typedef {object} Pending
 * @property {(result: any) => void} resolve
 * @property {(error: Error) => void} reject
 * @property {string} method
 */

/**
 * Launches `executablePath` headless.
 * @param {{ executablePath: string, args?: readonly string[] }} options
 * @returns {Promise<BareBrowser>}
 */
export async function launchBare({ executablePath, args = [] }) {
  const profile = await mkdtemp(join(tmpdir(), "bench-chromium-"));
  const child = spawn(
    executablePath,
    [
      ...args,
      "--headless",
      "--no-sandbox",
      "--remote-debugging-pipe",
      "--disable-background-timer-throttling",
      "--disable-backgrounding-occluded-windows",
      "--disable-renderer-backgrounding",
      `--user-data-dir=${profile}`,
      "about:blank",
    ],
    { stdio: ["ignore", "ignore", "ignore", "pipe", "pipe"] },
  );
  const toBrowser = /** @type {import("node:stream").Writable} */ (child.stdio[3]);
  const fromBrowser = /** @type {import("node:stream").Readable} */ (child.stdio[4]);
  const exited = new Promise((resolve) => child.once("exit", resolve));
  let nextId = 0;
  /** @type {Map<number, Pending>} */
  const waiting = new Map();
  /** @type {Set<(message: any) => void>} */
  const listeners = new Set();
  let pending = "";
  fromBrowser.setEncoding("utf8");
  fromBrowser.on("data", (/** @type {string} */ data) => {
    const parts = (pending + data).split("\0");
    pending = parts.pop() ?? "";
    for (const part of parts) {
      const message = JSON.parse(part);
      const answer = waiting.get(message.id);
      if (answer) {
        waiting.delete(message.id);
        if (message.error) answer.reject(new Error(`${answer.method}: ${message.error.message}`));
        else answer.resolve(message.result);
      } else if (message.method) {
        for (const listener of listeners) listener(message);
      }
    }
  });
  /**
   * @param {string} method
   * @param {object} [params]
   * @param {string} [sessionId]
   * @returns {Promise<any>}
   */
  const send = (method, params = {}, sessionId = undefined) =>
    new Promise((resolve, reject) => {
      nextId += 1;
      waiting.set(nextId, { resolve, reject, method });
      toBrowser.write(`${JSON.stringify({ id: nextId, method, params, sessionId })}\0`);
    });

  /**
   * @param {string} sessionId
   * @param {string} targetId
   * @returns {BarePage}
   */
  const session = (sessionId, targetId) => ({
    send: (method, params) => send(method, params, sessionId),
    on(method, listener) {
      listeners.add((message) => {
        if (message.sessionId === sessionId && message.method === method) {
          listener(message.params);
        }
      });
    },
    close: () => send("Target.closeTarget", { targetId }),
  });

  return {
    async page() {
      const { targetId } = await send("Target.createTarget", { url: "about:blank" });
      const { sessionId } = await send("Target.attachToTarget", { targetId, flatten: true });
      return session(sessionId, targetId);
    },
    async serviceWorkers(attached) {
      listeners.add((message) => {
        if (message.sessionId !== undefined || message.method !== "Target.attachedToTarget") return;
        const { sessionId, targetInfo, waitingForDebugger } = message.params;
        if (targetInfo.type !== "service_worker") return;
        // The worker runs whatever came of its set-up; it is never left paused.
        void attached(session(sessionId, targetInfo.targetId))
          .catch(() => undefined)
          .then(() => waitingForDebugger && send("Runtime.runIfWaitingForDebugger", {}, sessionId));
      });
      await send("Target.setAutoAttach", {
        autoAttach: true,
        waitForDebuggerOnStart: true,
        flatten: true,
        filter: [{ type: "service_worker" }, { exclude: true }],
      });
    },
    async close() {
      await send("Browser.close").catch(() => undefined);
      await exited;
      await rm(profile, { recursive: true, force: true });
    },
  };
}
