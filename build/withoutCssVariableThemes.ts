import type { Plugin } from "vite";

/**
 * The app's theme sets a palette, and neither `cssVariables` nor `colorSchemes`. For such a theme
 * the styling library's `createTheme` never calls its CSS-variable theme (`createThemeWithVars`)
 * and its `ThemeProvider` never draws its CSS-variable provider (`ThemeProviderWithVars`, which
 * builds that provider when the module loads), yet both import them. The build puts in their place
 * a stand-in that throws if it is ever called, so that the start-up neither fetches nor evaluates
 * their code. The build fails when either import is no longer found, as after a library update
 * that renamed a file: the code would otherwise quietly come back. Bench: "whole first visit",
 * 7.7 kB.
 */
export function withoutCssVariableThemes(): Plugin {
  const importers = /[\\/]@mui[\\/]material[\\/]styles[\\/](createTheme|ThemeProvider)\.mjs$/;
  const replacedFiles = ["createThemeWithVars", "ThemeProviderWithVars"];
  const imported = new RegExp(`^\\./(${replacedFiles.join("|")})\\.mjs$`);
  const standIn = "\0vendalo:no-css-variable-theme";
  const replaced = new Set<string>();
  return {
    name: "vendalo:without-css-variable-themes",
    apply: "build",
    enforce: "pre",
    buildStart: () => replaced.clear(),
    resolveId(source, importer) {
      const name = importer && importers.test(importer) ? imported.exec(source)?.[1] : undefined;
      if (!name) return null;
      replaced.add(name);
      return standIn;
    },
    load: (id) =>
      id === standIn
        ? [
            'const unused = () => { throw new Error("No CSS-variable theme in this build"); };',
            "export default unused;",
            "export const CssVarsProvider = unused;",
          ].join("\n")
        : null,
    buildEnd(error) {
      const missing = replacedFiles.filter((name) => !replaced.has(name));
      if (!error && missing.length > 0)
        throw new Error(
          `The styling library's ${missing.join(" and ")} were not found, and stay in the build: ` +
            "update the file names in withoutCssVariableThemes (build/withoutCssVariableThemes.ts).",
        );
    },
  };
}
