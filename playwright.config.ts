import { defineConfig } from "@playwright/test";
import { chromiumPath } from "./tests/e2e/chromium";
import { freePort } from "./tests/e2e/freePort";

// Browser journeys run against the production build, served by `vite preview` on a free port, or
// on E2E_PORT when it is set. The runner and each of its workers read this file: the port is
// chosen at the first reading and handed on to the others through E2E_PORT, which they inherit.
// E2E_OUT_DIR lets several builds be tested side by side, also while `npm start` serves the app
// (hence the bypassed process locks).
process.env.E2E_PORT ??= String(freePort());
const port = Number(process.env.E2E_PORT);
const outDir = process.env.E2E_OUT_DIR ?? "dist-e2e";

export default defineConfig({
  testDir: "tests/e2e",
  testMatch: "**/*.e2e.ts",
  fullyParallel: true,
  workers: process.env.CI ? 4 : 6,
  retries: 0,
  timeout: 60_000,
  // A loaded machine (CI, or several builds at once) can take seconds to draw a lazy screen.
  expect: { timeout: 15_000 },
  reporter: [["list"]],
  use: {
    baseURL: `http://127.0.0.1:${port}`,
    viewport: { width: 360, height: 800 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: "pt-BR",
    serviceWorkers: "block",
    launchOptions: {
      executablePath: chromiumPath(),
      args: [
        "--disable-gpu",
        "--disable-quic",
        "--no-first-run",
        "--disable-background-networking",
        "--disable-component-update",
        "--disable-sync",
      ],
    },
  },
  webServer: {
    command: `npx vite build --bypass-lock --outDir ${outDir} --emptyOutDir && npx vite preview --bypass-lock --outDir ${outDir} --strictPort --port ${port}`,
    url: `http://127.0.0.1:${port}`,
    reuseExistingServer: false,
    timeout: 180_000,
  },
});
