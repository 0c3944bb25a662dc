import type { Plugin } from "vite";
import { appColours } from "../src/colours.ts";

/** The document names the app's colours by `%app-…%`; they are written in as the app has them. */
const documentColours: Readonly<Record<string, string>> = {
  "%app-primary%": appColours.primary.main,
};

export function colourDocument(html: string): string {
  return html.replace(/%app-[a-z-]+%/g, (name) => {
    const colour = documentColours[name];
    if (!colour) throw new Error(`The document names a colour the app does not have: ${name}`);
    return colour;
  });
}

/** Writes the app's colours into the document, in the development server and in the build. */
export function appColoursInDocument(): Plugin {
  return {
    name: "app-colours-in-document",
    transformIndexHtml: { order: "pre", handler: colourDocument },
  };
}
