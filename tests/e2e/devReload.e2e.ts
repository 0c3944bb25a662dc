/*
 * Runs Vite's dev server on a copy of the app and checks that rewriting a component's source
 * changes the open page without a reload. The setup hook fills the module-level copy, tree and
 * address, which the test then reads to open the page and find the file to edit. The closing hook
 * stops the server before removing the directory it runs in.
 */
import { spawn } from "node:child_process";
import type { ChildProcess } from "node:child_process";
import { readFileSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { expect, test } from "./fixtures";
import { copyOfTheApp } from "./support/builds";
import { freePort } from "./freePort";

let copy: ReturnType<typeof copyOfTheApp> | undefined;
let server: ChildProcess | undefined;
let address = "";
let tree = "";

// `npm run dev` on a copy of the tree, whose files the test edits as a developer would.
test.beforeAll(async () => {
  test.setTimeout(120_000);
  copy = copyOfTheApp();
  tree = copy.tree;
  // Its own cache of prepared packages, not the one inside the packages this tree links to.
  const config = join(tree, "vite.config.ts");
  const settings = readFileSync(config, "utf8");
  // The edit below is a plain text replacement: were this exact text missing, replace() would
  // change nothing and the cache would silently stay shared.
  expect(settings).toContain('base: "/",');
  const cache = JSON.stringify(join(tree, ".vite-cache"));
  writeFileSync(config, settings.replace('base: "/",', `base: "/", cacheDir: ${cache},`));
  const port = freePort();
  address = `http://127.0.0.1:${port}/`;
  // With --strictPort a port already taken ends the server instead of moving it to another one,
  // where `address` would not reach it.
  server = spawn(
    process.execPath,
    [
      "node_modules/vite/bin/vite.js",
      "--host",
      "127.0.0.1",
      "--port",
      String(port),
      "--strictPort",
    ],
    { cwd: tree, stdio: "ignore" },
  );
  await expect
    .poll(
      () =>
        fetch(address).then(
          (answer) => answer.ok,
          () => false,
        ),
      { timeout: 60_000 },
    )
    .toBe(true);
});

test.afterAll(() => {
  server?.kill();
  copy?.remove();
});

test("an edit shows in the running app at once, with no page load", async ({ page }) => {
  test.setTimeout(90_000);
  await page.goto(address);
  await expect(page.getByRole("button", { name: "Abrir menu" })).toBeVisible({ timeout: 60_000 });
  // The mark lives on this window object, so a page load would drop it.
  await page.evaluate(() => Object.assign(window, { stillTheSamePage: true }));

  const file = join(tree, "src/views/home/HomeTopBar.tsx");
  const source = readFileSync(file, "utf8");
  expect(source).toContain('aria-label="Abrir menu"');
  writeFileSync(file, source.replace('aria-label="Abrir menu"', 'aria-label="Abrir o menu"'));

  await expect(page.getByRole("button", { name: "Abrir o menu" })).toBeVisible();
  expect(await page.evaluate(() => "stillTheSamePage" in window)).toBe(true);
});
