import { defineConfig } from "vitest/config";

// The journeys in Gecko and WebKit (tests/engines), apart from the unit tests: node, not jsdom,
// each journey a browser of its own. The times are ceilings, never waited out by a passing test.
export default defineConfig({
  test: {
    environment: "node",
    include: ["tests/engines/**/*.engine.ts"],
    globalSetup: ["tests/engines/globalSetup.ts"],
    testTimeout: 300_000,
    hookTimeout: 600_000,
    // Browsers are heavy: a few files at once, leaving the machine to the others' work too.
    maxWorkers: 4,
    reporters: ["default"],
  },
});
