import { fileURLToPath } from "node:url";
import { build } from "vite";
import type { Plugin, Rolldown } from "vite";
import { describe, expect, it } from "vitest";
import { withoutAppPluginWebPart } from "../../../build/withoutAppPluginWebPart";
import { withoutCssVariableThemes } from "../../../build/withoutCssVariableThemes";

/** The code of a bundle of `fixture` built with `plugin` alone, nothing written. */
async function bundle(fixture: string, plugin: Plugin = withoutCssVariableThemes()) {
  const output = await build({
    configFile: false,
    logLevel: "silent",
    plugins: [plugin],
    build: {
      write: false,
      minify: false,
      rolldownOptions: { input: fileURLToPath(new URL(`fixtures/${fixture}`, import.meta.url)) },
    },
  });
  // A build gives one output or an array of them, depending on its configuration; both come down
  // to the first output here.
  const [{ output: files }] = (
    Array.isArray(output) ? output : [output]
  ) as Rolldown.RolldownOutput[];
  return files.map((file) => (file.type === "chunk" ? file.code : "")).join("\n");
}

describe("the build without the styling library's CSS-variable themes", () => {
  it("puts the stand-in in place of the CSS-variable theme and provider", async () => {
    const code = await bundle("themed.js");
    expect(code).toContain("No CSS-variable theme in this build");
    // What the CSS-variable provider alone carries: the colour-scheme storage.
    expect(code).not.toContain("mui-color-scheme");
  });

  it("fails when it finds neither of the files it replaces", async () => {
    // The plugin's error has to reject the whole build, or a renamed library file would bring the
    // real themes back unnoticed.
    await expect(bundle("unthemed.js")).rejects.toThrow(
      /createThemeWithVars and ThemeProviderWithVars were not found/,
    );
  });
});

describe("the build without the app plugin's web part", () => {
  it("puts the stand-in in place of the web part, which alone listens to the page's visibility", async () => {
    const code = await bundle("appPlugin.js", withoutAppPluginWebPart());
    expect(code).toContain("No web app plugin in this build");
    expect(code).not.toContain("visibilitychange");
  });
});
