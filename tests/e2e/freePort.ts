import { execFileSync } from "node:child_process";

const listenOnAnyPort = `
const server = require("node:net").createServer();
server.listen(0, "127.0.0.1", () => {
  process.stdout.write(String(server.address().port));
  server.close();
});
`;

/**
 * A loopback port that nothing listens on, as the system hands it out. Asked of a short-lived
 * child so that it can be had synchronously, while the test configuration is read.
 */
export function freePort(): number {
  const port = Number(
    execFileSync(process.execPath, ["-e", listenOnAnyPort], { encoding: "utf8" }),
  );
  if (!Number.isInteger(port) || port <= 0) throw new Error(`No free port found: "${port}"`);
  return port;
}
