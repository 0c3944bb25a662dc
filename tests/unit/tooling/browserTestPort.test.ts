/*
 * Checks that the browser tests' configuration picks a free port, keeps it for later readings and
 * gives way to E2E_PORT. That variable is the state the readings share, so each test starts with
 * it unset and port 4180 held.
 */
import { createServer } from "node:net";
import type { Server } from "node:net";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";

const takenPort = 4180;

/** Listens on `port`; resolves once listening, or once it turns out to be taken already. */
function occupy(port: number): Promise<Server> {
  const server = createServer();
  return new Promise((resolve) => {
    server.once("error", () => resolve(server));
    server.listen(port, "127.0.0.1", () => resolve(server));
  });
}

function canListen(port: number): Promise<boolean> {
  const server = createServer();
  return new Promise((resolve) => {
    server.once("error", () => resolve(false));
    // Closes before answering, so the probe does not hold the port itself.
    server.listen(port, "127.0.0.1", () => server.close(() => resolve(true)));
  });
}

/** The configuration as a freshly started process reads it. */
async function readConfig() {
  // Without this, a second import would return the module already evaluated, and comparing two
  // readings would prove nothing.
  vi.resetModules();
  const { default: config } = await import("../../../playwright.config");
  const port = Number(new URL(config.use?.baseURL ?? "").port);
  const server = Array.isArray(config.webServer) ? config.webServer[0] : config.webServer;
  return { port, command: server?.command ?? "" };
}

describe("the browser tests' server port", () => {
  const saved = process.env.E2E_PORT;
  let taken: Server;

  beforeEach(async () => {
    delete process.env.E2E_PORT;
    taken = await occupy(takenPort);
  });

  afterEach(async () => {
    // `close` also calls back, with an error, when `occupy` never got to listen, so this wait ends
    // either way.
    await new Promise((resolve) => taken.close(resolve));
    // Assigning undefined would store the text "undefined", hence the delete.
    if (saved === undefined) delete process.env.E2E_PORT;
    else process.env.E2E_PORT = saved;
  });

  it("is a free one, not a fixed port that something else may hold", async () => {
    const { port, command } = await readConfig();
    expect(port).not.toBe(takenPort);
    expect(await canListen(port)).toBe(true);
    expect(command).toContain(`--port ${port}`);
  });

  it("is chosen once: every later reading, as by a worker, gets the same", async () => {
    const first = await readConfig();
    const second = await readConfig();
    expect(second.port).toBe(first.port);
    expect(process.env.E2E_PORT).toBe(String(first.port));
  });

  it("is E2E_PORT when that is set", async () => {
    process.env.E2E_PORT = "4321";
    const { port, command } = await readConfig();
    expect(port).toBe(4321);
    expect(command).toContain("--port 4321");
  });
});
