import { readFile } from "node:fs/promises";
import { basename, dirname, relative, resolve, sep } from "node:path";
import type { Plugin, Rolldown } from "vite";
import type { CharacterUses } from "./appTexts.ts";

/** The characters of `uses` that a face lacks, one line each with where they are used. */
function lackedCharacters(uses: CharacterUses, has: ReadonlySet<string>): string[] {
  return [...uses]
    .filter(([char]) => !has.has(char))
    .map(([char, places]) => {
      const code = char.codePointAt(0)?.toString(16).toUpperCase().padStart(4, "0");
      return `"${char}" (U+${code}) at ${[...places].join(", ")}`;
    });
}

/** Whether the CSS `unicode-range` value `ranges` (e.g. `U+0000-00FF,U+2013,U+4??`) holds `char`. */
export function inUnicodeRange(ranges: string, char: string): boolean {
  const code = char.codePointAt(0) ?? -1;
  return ranges.split(",").some((range) => {
    const [first, last = first] = range.trim().replace(/^U\+/i, "").split("-");
    const low = parseInt(first.replace(/\?/g, "0"), 16);
    const high = parseInt(last.replace(/\?/g, "F"), 16);
    return code >= low && code <= high;
  });
}

const fontFaceRule = /@font-face\s*\{[^}]*\}/g;

/**
 * `styleSheet` without the `@font-face` rules whose `unicode-range` holds none of `characters`:
 * the faces of scripts that the app never writes, which the offline worker would keep all the same.
 */
export function withoutUnusedFaces(styleSheet: string, characters: Iterable<string>): string {
  const chars = [...characters];
  return styleSheet.replace(fontFaceRule, (rule) => {
    const ranges = /unicode-range\s*:\s*([^;}]+)/.exec(rule)?.[1];
    return ranges === undefined || chars.some((char) => inUnicodeRange(ranges, char)) ? rule : "";
  });
}

const text = (asset: Rolldown.OutputAsset) =>
  typeof asset.source === "string" ? asset.source : new TextDecoder().decode(asset.source);

/**
 * Cuts each WOFF2 face that the style sheets of the font package `fontPackage` name to the
 * characters that the app can show: those of the texts in its sources under `sources`, and what
 * it writes at run time (see `appCharacters`). The build fails when a face lacks one of them,
 * which would be drawn in another font, and when it finds no face to cut, as after a library
 * update that renamed the files.
 *
 * The cut face is emitted in the whole one's place before the style sheet is compiled, so that
 * its file name is hashed from the cut face, and the style sheet's from that name: both change
 * with the app's characters, as they must, since the offline worker keeps a hashed file by its
 * name. The WOFF fallbacks stay whole: no browser of the build's target fetches them. The rules of
 * faces for none of the app's characters go (see `withoutUnusedFaces`). A variable face keeps its
 * weight axis from `weights.min` to `weights.max` only.
 */
export function cutFontFaces(options: {
  fontPackage: string;
  sources: string;
  weights?: { min: number; max: number };
}): Plugin {
  const inPackage = `/node_modules/${options.fontPackage}/`;
  const faceAddress = /url\((["']?)([^"')]+\.woff2)\1\)/g;
  let root = process.cwd();
  let used: CharacterUses | undefined;
  const emitted = new Map<string, string>();
  return {
    name: "vendalo:cut-font-faces",
    apply: "build",
    enforce: "pre",
    configResolved(config) {
      root = config.root;
    },
    buildStart() {
      used = undefined;
      emitted.clear();
    },
    async transform(code, id) {
      if (!id.includes(inPackage) || !id.endsWith(".css")) return null;
      // Loaded by a build only: the compiler takes a second to load.
      const [{ appCharacters }, { cutFace }] = await Promise.all([
        import("./appTexts.ts"),
        import("./fontFaces.ts"),
      ]);
      used ??= appCharacters(root, options.sources);
      const styleSheet = withoutUnusedFaces(code, used.keys());
      const addresses = new Map<string, string>();
      for (const [, , address] of styleSheet.matchAll(faceAddress)) {
        if (addresses.has(address)) continue;
        const file = resolve(dirname(id), address);
        const cut = await cutFace(await readFile(file), used.keys(), options.weights);
        const lacked = lackedCharacters(used, cut.characters);
        if (lacked.length > 0)
          this.error(
            `The font face ${basename(file)} has no glyph for these characters of the app, ` +
              `which would be drawn in another font:\n  ${lacked.join("\n  ")}`,
          );
        const reference = this.emitFile({
          type: "asset",
          name: basename(file),
          originalFileName: relative(root, file).split(sep).join("/"),
          source: cut.woff2,
        });
        emitted.set(basename(file), reference);
        // Vite's mark of an emitted file, which its style sheet compiler turns into the file's
        // address; should that change, the check of the bundle below fails the build.
        addresses.set(address, `__VITE_ASSET__${reference}__`);
      }
      if (addresses.size === 0)
        this.error(`${relative(root, id)} names no WOFF2 face: update cutFontFaces.`);
      return {
        code: styleSheet.replace(
          faceAddress,
          (_found, quote: string, address: string) =>
            `url(${quote}${addresses.get(address) ?? address}${quote})`,
        ),
        map: null,
      };
    },
    buildEnd(error) {
      if (!error && emitted.size === 0)
        throw new Error(
          `No WOFF2 face of ${options.fontPackage} was found to cut, and the whole faces stay ` +
            "in the build: update cutFontFaces (vite.config.ts) to the package's file names.",
        );
    },
    generateBundle(_options, bundle) {
      const styleSheets = Object.values(bundle)
        .filter((file): file is Rolldown.OutputAsset => file.type === "asset")
        .filter((asset) => asset.fileName.endsWith(".css"))
        .map(text)
        .join("\n");
      const unnamed = [...emitted]
        .filter(([, reference]) => !styleSheets.includes(this.getFileName(reference)))
        .map(([face]) => face);
      if (unnamed.length > 0)
        this.error(
          `No style sheet names the cut font faces ${unnamed.join(", ")}: the style sheet ` +
            "compiler no longer fills in the addresses of emitted files; update cutFontFaces.",
        );
    },
  };
}
