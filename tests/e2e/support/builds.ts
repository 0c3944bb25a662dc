import { cpSync, mkdtempSync, readdirSync, rmSync, symlinkSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import { buildApp } from "../../support/buildApp";

const root = fileURLToPath(new URL("../../..", import.meta.url));
/** What the build does not read: the packages (linked instead), the tests, what runs write. */
const notCopied = /^(node_modules|tests|test-results|playwright-report|dist.*|\..*)$/;

/**
 * A copy of the app's tree in a scratch folder, on this tree's packages, for building versions
 * of the app that differ from it in a file or two, as the real build builds them.
 */
export function copyOfTheApp() {
  const folder = mkdtempSync(join(tmpdir(), "app-copy-"));
  const tree = join(folder, "tree");
  for (const entry of readdirSync(root).filter((name) => !notCopied.test(name)))
    cpSync(join(root, entry), join(tree, entry), { recursive: true });
  symlinkSync(join(root, "node_modules"), join(tree, "node_modules"), "dir");
  return {
    tree,
    /** Builds the copy as it is now into the folder `name` beside it, and gives that folder. */
    async build(name: string) {
      const outDir = join(folder, name);
      await buildApp(outDir, tree);
      return outDir;
    },
    remove: () => rmSync(folder, { recursive: true, force: true }),
  };
}
