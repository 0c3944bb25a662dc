/*
 * Resolves the project's real Vite configuration for a build and works out the order in which the
 * plugins' `generateBundle` hooks run, without building anything. The test then compares the order
 * of three of them.
 */
import { resolveConfig } from "vite";
import type { Plugin } from "vite";
import { describe, expect, it } from "vitest";

const ranks = { pre: 0, normal: 1, post: 2 } as const;

/** The plugins' names in the order the bundler runs their `generateBundle` hooks. */
async function bundleWriters(): Promise<string[]> {
  const config = await resolveConfig({ configFile: "vite.config.ts", logLevel: "silent" }, "build");
  const orderOf = (plugin: Plugin) => {
    const hook = plugin.generateBundle;
    // A hook given as a plain function, or as an object without an order, ranks as normal.
    return ranks[(typeof hook === "object" && hook.order) || "normal"];
  };
  return config.plugins
    .filter((plugin) => plugin.generateBundle)
    .map((plugin, place) => ({ plugin, place }))
    .sort((a, b) => orderOf(a.plugin) - orderOf(b.plugin) || a.place - b.place)
    .map(({ plugin }) => plugin.name);
}

describe("the build's start-up plugins", () => {
  it("finish the document in turn: the code's hint, then the loader with its files' integrity, then the policy that allows the loader", async () => {
    const writers = await bundleWriters();
    const turn = [
      "vendalo:start-up-compiled-while-streamed",
      "vendalo:inline-start-up",
      "vendalo:content-security-policy",
    ];
    // Other plugins may stand between these three, but a missing, repeated or misplaced one fails
    // the comparison.
    expect(writers.filter((name) => turn.includes(name))).toEqual(turn);
  });
});
