import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { buildApp } from "../../support/buildApp";

/** The app built as `npm run build` builds it, into a scratch folder, and how to take it away. */
export async function builtApp(): Promise<{ folder: string; remove: () => void }> {
  const folder = mkdtempSync(join(tmpdir(), "built-app-"));
  const remove = () => rmSync(folder, { recursive: true, force: true });
  try {
    await buildApp(folder);
  } catch (error) {
    remove();
    throw error;
  }
  return { folder, remove };
}
