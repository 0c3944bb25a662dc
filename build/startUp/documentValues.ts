import type { Plugin } from "vite";
import { appColours } from "../../src/colours.ts";
import { splashGeometry } from "../../src/views/home/splashGeometry.ts";

/** Style declarations as a style sheet writes them. */
function declarations(style: Readonly<Record<string, string | number>>): string {
  return Object.entries(style)
    .map(
      ([name, value]) =>
        `${name.replace(/[A-Z]/g, (upper) => `-${upper.toLowerCase()}`)}: ${value};`,
    )
    .join(" ");
}

/**
 * The values that the document names by `%app-…%` and `%splash-…%`, as the app has them: its
 * colours, and the splash's geometry, which the document draws before any script runs.
 */
const documentValues: Readonly<Record<string, string>> = {
  "%app-primary%": appColours.primary.main,
  "%splash-box%": declarations(splashGeometry.box),
  "%splash-logo-size%": String(splashGeometry.logoSize),
  "%splash-logo-radius%": String(splashGeometry.logoRadius),
};

export function fillDocument(html: string): string {
  return html.replace(/%(?:app|splash)-[a-z-]+%/g, (name) => {
    const value = documentValues[name];
    if (value === undefined)
      throw new Error(`The document names a value the app does not have: ${name}`);
    return value;
  });
}

/** Writes the app's values into the document, in the development server and in the build. */
export function appValuesInDocument(): Plugin {
  return {
    name: "app-values-in-document",
    transformIndexHtml: { order: "pre", handler: fillDocument },
  };
}
