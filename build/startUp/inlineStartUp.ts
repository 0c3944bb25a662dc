import { createHash } from "node:crypto";
import { resolve } from "node:path";
import { build } from "rolldown";
import type { Plugin, Rolldown } from "vite";
import type { StartUpPlan } from "../../src/start/startUp.ts";

/** The faces that a style sheet asks for, as the addresses it writes them. */
function facesOf(sheet: string): string[] {
  return [...sheet.matchAll(/url\(\s*["']?([^"')]+\.woff2)["']?\s*\)/g)].map((found) => found[1]);
}

/** A file's subresource integrity, as the browser checks it. */
export function integrityOf(content: string | Uint8Array): string {
  return `sha384-${createHash("sha384").update(content).digest("base64")}`;
}

/**
 * What the entry's pieces need, in order: every chunk that each brings, its style sheets and the
 * faces these ask for, each with the integrity of its final content.
 */
export function startUpPlan(
  entry: Rolldown.OutputChunk,
  pieceIds: readonly string[],
  bundle: Rolldown.OutputBundle,
  base: string,
): StartUpPlan {
  const chunks = Object.values(bundle).filter((file) => file.type === "chunk");
  const address = (fileName: string) => `${base}${fileName}`;
  const pieces = pieceIds.map((id) => {
    const chunk = chunks.find((candidate) => candidate.moduleIds.includes(id));
    if (!chunk || !entry.dynamicImports.includes(chunk.fileName))
      throw new Error(`The start-up piece ${id} has no chunk of its own`);
    return chunk;
  });
  const files = new Set<string>();
  const sheets = new Set<string>();
  const visit = (fileName: string) => {
    const chunk = chunks.find((candidate) => candidate.fileName === fileName);
    if (!chunk || files.has(address(fileName))) return;
    if (chunk === entry) throw new Error("A start-up piece imports the entry");
    files.add(address(fileName));
    for (const css of chunk.viteMetadata?.importedCss ?? []) {
      sheets.add(address(css));
      const sheet = bundle[css];
      if (sheet?.type === "asset")
        for (const face of facesOf(String(sheet.source))) files.add(face);
    }
    chunk.imports.forEach(visit);
  };
  for (const piece of pieces) visit(piece.fileName);
  for (const sheet of sheets) files.add(sheet);
  const integrity: Record<string, string> = {};
  for (const file of files) {
    const written = bundle[file.slice(base.length)];
    if (!written) throw new Error(`The start-up file ${file} is not in the build`);
    integrity[file] = integrityOf(written.type === "chunk" ? written.code : written.source);
  }
  return {
    files: [...files],
    integrity,
    sheets: [...sheets],
    pieces: pieces.map((piece) => address(piece.fileName)),
  };
}

/** The start-up loader with its plan, as one script that imports nothing. */
async function loaderScript(loader: string, plan: StartUpPlan): Promise<string> {
  const planned = "\0vendalo:start-up";
  const { output } = await build({
    input: planned,
    write: false,
    logLevel: "warn",
    plugins: [
      {
        name: "vendalo:start-up-plan",
        resolveId: (id) => (id === planned ? id : null),
        load: (id) =>
          id === planned
            ? `import { startUp } from ${JSON.stringify(loader)};\nvoid startUp(${JSON.stringify(plan)});`
            : null,
      },
    ],
    output: { format: "esm", minify: true },
  });
  if (output.length !== 1 || output[0].type !== "chunk")
    throw new Error("The start-up loader is not one file");
  const code = output[0].code.trim();
  if (/<\/script|<!--/i.test(code)) throw new Error("The start-up loader cannot be inlined");
  return code;
}

/**
 * The document carries the start-up loader itself, which no lost fetch can take away: it fetches
 * every file that the entry's pieces need at once, then runs them in turn (`src/start/startUp.ts`).
 * The entry (`entry`), which names the pieces, is not shipped: its chunk and the document's
 * script and preloads for it give way to the loader. The build fails if anything imports the
 * entry, or if a piece is not a chunk of its own.
 */
export function inlineStartUp(options: { entry: string; loader: string }): Plugin {
  const entry = resolve(options.entry);
  const loader = resolve(options.loader);
  let base = "/";
  return {
    name: "vendalo:inline-start-up",
    apply: "build",
    enforce: "post",
    configResolved(config) {
      base = config.base;
    },
    generateBundle: {
      order: "post",
      async handler(_options, bundle) {
        const files = Object.values(bundle);
        const entryChunk = files.find(
          (file) => file.type === "chunk" && file.isEntry && file.moduleIds.includes(entry),
        );
        const page = bundle["index.html"];
        if (entryChunk?.type !== "chunk" || page?.type !== "asset")
          throw new Error("No entry chunk or no document to write the start-up loader into");
        const importers = files.filter(
          (file) => file.type === "chunk" && file.imports.includes(entryChunk.fileName),
        );
        if (importers.length > 0)
          throw new Error(`The entry is imported by ${importers.map((file) => file.fileName)}`);
        const pieceIds = this.getModuleInfo(entry)?.dynamicallyImportedIds ?? [];
        const plan = startUpPlan(entryChunk, pieceIds, bundle, base);
        const script = await loaderScript(loader, plan);

        const entryAddress = `${base}${entryChunk.fileName}`;
        let html = String(page.source);
        const quoted = entryAddress.replace(/[.*+?^${}()|[\]\\]/g, "\\$&");
        const tag = new RegExp(`\\s*<script type="module"[^>]*src="${quoted}"[^>]*></script>`);
        if (!tag.test(html)) throw new Error(`The document does not load ${entryAddress}`);
        html = html.replace(tag, "").replace(/\s*<link rel="modulepreload"[^>]*>/g, "");
        // A function, as the code may hold what a replacement string would read as a pattern.
        html = html.replace(
          "</body>",
          () => `  <script type="module">${script}</script>\n  </body>`,
        );
        page.source = html;
        // eslint-disable-next-line @typescript-eslint/no-dynamic-delete -- how a file leaves the bundle
        delete bundle[entryChunk.fileName];
      },
    },
  };
}
