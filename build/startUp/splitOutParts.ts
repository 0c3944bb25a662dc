import { basename, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { init, parse } from "es-module-lexer";
import type { Plugin, Rolldown } from "vite";
import { wrapperOnlyChunkOf } from "../wrapperOnlyChunks.ts";

type ModuleInfo = NonNullable<ReturnType<Rolldown.PluginContext["getModuleInfo"]>>;
type ModuleInfoOf = (id: string) => ModuleInfo | null;

/** The chunks that the start-up loads: the entry, what it imports and the pieces it fetches itself. */
export function startUpChunks(bundle: Rolldown.OutputBundle): Set<Rolldown.OutputChunk> {
  const chunks = new Map<string, Rolldown.OutputChunk>();
  for (const file of Object.values(bundle))
    if (file.type === "chunk") chunks.set(file.fileName, file);
  const found = new Set<Rolldown.OutputChunk>();
  const visit = (name: string) => {
    const chunk = chunks.get(name);
    if (!chunk || found.has(chunk)) return;
    found.add(chunk);
    chunk.imports.forEach(visit);
  };
  const entry = [...chunks.values()].find((chunk) => chunk.facadeModuleId?.endsWith(".html"));
  for (const chunk of entry ? [entry] : chunks.values()) {
    if (!chunk.isEntry) continue;
    visit(chunk.fileName);
    chunk.dynamicImports.forEach(visit);
  }
  return found;
}

/** Every module that `roots` import, without waiting, through modules that `through` accepts. */
function importedFrom(
  roots: readonly string[],
  info: ModuleInfoOf,
  through: (id: string) => boolean = () => true,
): Set<string> {
  const found = new Set<string>();
  const pending = [...roots];
  for (let id = pending.pop(); id !== undefined; id = pending.pop()) {
    if (found.has(id) || !through(id)) continue;
    found.add(id);
    pending.push(...(info(id)?.importedIds ?? []));
  }
  return found;
}

/**
 * Which modules go into the start-up's `main` chunk: its own, and every module that more than one
 * split-out part imports, so that a part's file imports nothing but files of the start-up.
 */
function planMainChunk(entry: string, main: string, info: ModuleInfoOf): Set<string> {
  const roots = [entry, ...(info(entry)?.dynamicallyImportedIds ?? [])];
  const startUp = importedFrom(roots, info);
  const others = importedFrom(
    roots.filter((root) => root !== main),
    info,
  );
  const mainChunk = new Set([...importedFrom([main], info)].filter((id) => !others.has(id)));

  // Each split-out part with the modules it brings that the start-up does not have.
  const parts = new Map<string, Set<string>>();
  const pending = [...startUp];
  for (let id = pending.pop(); id !== undefined; id = pending.pop()) {
    for (const part of info(id)?.dynamicallyImportedIds ?? []) {
      if (startUp.has(part) || parts.has(part)) continue;
      const own = importedFrom([part], info, (inPart) => !startUp.has(inPart));
      parts.set(part, own);
      pending.push(...own);
    }
  }
  const owners = new Map<string, number>();
  for (const own of parts.values()) for (const id of own) owners.set(id, (owners.get(id) ?? 0) + 1);
  for (const [id, count] of owners) if (count > 1) mainChunk.add(id);
  return mainChunk;
}

/** A piece's chunk name: its package's, or its file's for the app's own. */
function pieceName(id: string): string {
  const inPackage = /[\\/]node_modules[\\/]((?:@[^\\/]+[\\/])?[^\\/]+)/.exec(id)?.[1];
  return (inPackage ?? basename(id).replace(/\.[^.]+$/, ""))
    .replace(/^@/, "")
    .replace(/[\\/]/g, "-");
}

/**
 * The chunk of each module of the start-up: every piece that the entry fetches before `main` is
 * one chunk, of the modules it brings that the pieces before it did not, so that each piece is
 * evaluated in the entry's task for it, and `main` is planned as above.
 */
function planStartUpChunks(entry: string, main: string, info: ModuleInfoOf): Map<string, string> {
  const chunkOf = new Map<string, string>();
  const pieces = (info(entry)?.dynamicallyImportedIds ?? []).filter((id) => id !== main);
  const loaded = importedFrom([entry], info);
  const names = new Map<string, number>();
  for (const piece of pieces) {
    // Two pieces of one name are still two chunks.
    const base = pieceName(piece);
    const count = (names.get(base) ?? 0) + 1;
    names.set(base, count);
    const name = count === 1 ? base : `${base}-${count}`;
    for (const id of importedFrom([piece], info, (of) => !loaded.has(of))) {
      loaded.add(id);
      chunkOf.set(id, name);
    }
  }
  for (const id of planMainChunk(entry, main, info)) chunkOf.set(id, "main");
  return chunkOf;
}

const loaderFile = fileURLToPath(new URL("../../src/platform/freshImport.ts", import.meta.url));
const appSource = /\.[cm]?[jt]sx?$/;

/**
 * Split-out parts that come back after a lost fetch. The browser keeps a failed module import for
 * the life of the page, so each of the app's own `import()` calls goes through `freshImport`,
 * which imports the part's file under a new address after a failure. That is enough only if the
 * part's file is all that can have failed: so code that several parts share goes into the
 * start-up's `main` chunk, and the build fails if a split-out file imports any file that the
 * start-up does not load.
 */
export function splitOutParts(options: { entry: string; main: string }): Plugin {
  const entry = resolve(options.entry);
  const main = resolve(options.main);
  let chunkOf: Map<string, string> | undefined;
  return {
    name: "vendalo:split-out-parts",
    apply: "build",
    enforce: "post",
    config: () => ({
      build: {
        rolldownOptions: {
          preserveEntrySignatures: "allow-extension",
          output: {
            codeSplitting: {
              groups: [
                {
                  debugName: "start-up",
                  // What the plan leaves out keeps its own chunks.
                  includeDependenciesRecursively: false,
                  name: (id, context) => {
                    chunkOf ??= planStartUpChunks(entry, main, (of) => context.getModuleInfo(of));
                    return chunkOf.get(id) ?? null;
                  },
                },
              ],
            },
          },
        },
      },
    }),
    buildStart() {
      chunkOf = undefined;
    },
    async transform(code, id) {
      // The entry's own imports are the start-up, which has nothing to fall back on.
      if (id.includes("node_modules") || !appSource.test(id) || id === loaderFile || id === entry)
        return null;
      await init;
      const [imports] = parse(code);
      const own = imports.filter(
        (found) => found.type === "dynamic" && found.specifier?.startsWith("."),
      );
      if (own.length === 0) return null;
      const loaders: string[] = [];
      let rewritten = "";
      let at = 0;
      for (const found of own) {
        const part = await this.resolve(found.specifier ?? "", id);
        if (!part) continue;
        const file = this.emitFile({
          type: "chunk",
          id: part.id,
          name: wrapperOnlyChunkOf(part.id),
          preserveSignature: false,
        });
        const name = `__splitOut${loaders.length}`;
        const firstImport = code.slice(found.importStart, found.importEnd);
        loaders.push(
          `const ${name} = __freshImport(import.meta.ROLLUP_FILE_URL_${file}, () => ${firstImport});`,
        );
        rewritten += `${code.slice(at, found.importStart)}${name}()`;
        at = found.importEnd;
      }
      rewritten += code.slice(at);
      const header = `import { freshImport as __freshImport } from ${JSON.stringify(loaderFile)};`;
      return { code: [header, ...loaders, rewritten].join("\n"), map: null };
    },
    generateBundle(_options, bundle) {
      const startUp = startUpChunks(bundle);
      const names = new Set([...startUp].map((chunk) => chunk.fileName));
      const strays: string[] = [];
      for (const file of Object.values(bundle)) {
        if (file.type !== "chunk" || startUp.has(file)) continue;
        for (const imported of file.imports)
          if (!names.has(imported)) strays.push(`${file.fileName} imports ${imported}`);
      }
      if (strays.length > 0)
        throw new Error(
          `A split-out file imports a file that the start-up does not load, which a lost fetch ` +
            `would leave failed for the life of the page: ${strays.join("; ")}`,
        );
    },
  };
}
