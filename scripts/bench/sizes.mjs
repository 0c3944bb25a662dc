// @ts-check
// What the phone downloads: the document, the whole app (which the offline worker keeps), and the
// first visit until the home cards show, with the longest task of that start-up.
import { readFile, readdir } from "node:fs/promises";
import { join } from "node:path";
import { installFiles } from "./askers.mjs";
import { waitFor } from "./controls.mjs";
import { homeCard } from "./journeys.mjs";
import { pageValue, settled } from "./page.mjs";
import { onPhone, open } from "./phone.mjs";
import { kB, ms } from "./report.mjs";
import { bytesOf, sentSize } from "../host/testHost.mjs";

/** @typedef {import("./phone.mjs").Bench} Bench */
/** @typedef {import("./report.mjs").Row} Row */

const targets = { documentBytes: 14_600, firstVisitBytes: 150_000, longTaskMs: 50 };

/**
 * @param {Bench} bench
 * @returns {Promise<Omit<Row, "name">>}
 */
export async function documentSize({ outDir }) {
  const bytes = sentSize("index.html", await readFile(`${outDir}/index.html`));
  return {
    figure: `${bytes} B`,
    target: `≤ ${targets.documentBytes} B`,
    met: bytes <= targets.documentBytes,
  };
}

/**
 * @param {Bench} bench
 * @returns {Promise<Omit<Row, "name">>}
 */
export async function wholeAppSize({ outDir }) {
  const entries = await readdir(outDir, { recursive: true, withFileTypes: true });
  let bytes = 0;
  for (const entry of entries.filter((candidate) => candidate.isFile())) {
    bytes += sentSize(entry.name, await readFile(join(entry.parentPath, entry.name)));
  }
  return { figure: kB(bytes), target: "", met: true };
}

/**
 * The first visit until the cards, and its longest task; the bytes sent, by kind, go to `kinds`.
 * @param {Bench} bench
 * @param {(kinds: string) => void} kinds
 * @returns {Promise<Row[]>}
 */
export async function firstVisit(bench, kinds) {
  const visit = await onPhone(bench.device, async (page, requests) => {
    bench.takeSent();
    await open(page, `${bench.origin}/`);
    await waitFor(page, homeCard, 40_000);
    await settled(page, requests);
    /** @type {number[]} */
    const longTasks = await pageValue(page, "window.benchSeen.longTasks");
    return { sent: bench.takeSent(), longTasks };
  });
  const forInstall = visit.sent.filter(({ path }) => installFiles.test(path));
  const pageSent = visit.sent.filter(({ path }) => !installFiles.test(path));
  const bytes = bytesOf(pageSent);
  /** @type {Map<string, number>} */
  const byKind = new Map();
  for (const { extension, bytes } of pageSent) {
    byKind.set(extension, (byKind.get(extension) ?? 0) + bytes);
  }
  kinds([...byKind].map(([kind, bytes]) => `${kind} ${kB(bytes)}`).join(", "));
  const longest = Math.max(0, ...visit.longTasks);
  return [
    {
      name: "first visit until the cards, compressed",
      figure: kB(bytes),
      target: `≤ ${kB(targets.firstVisitBytes)}`,
      met: bytes <= targets.firstVisitBytes,
    },
    {
      name: "  the manifest and its icon, for the install (not counted)",
      figure: kB(bytesOf(forInstall)),
      target: "",
      met: true,
    },
    {
      name: "longest task during start-up",
      figure:
        visit.longTasks.length === 0
          ? "none of 50 ms or more"
          : `${ms(longest)} (${visit.longTasks.length} of 50 ms or more)`,
      target: `< ${targets.longTaskMs} ms`,
      met: longest < targets.longTaskMs,
    },
  ];
}
