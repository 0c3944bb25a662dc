// @ts-check
// The whole first visit: a fresh phone opens the app with its offline worker let in, and for a
// while everything the server sends is added up, the worker's downloads (its script, the files it
// keeps) as well as the page's.
import { askersOf, hearAnswers } from "./askers.mjs";
import { sleep } from "./page.mjs";
import { onPhone, open } from "./phone.mjs";
import { kB } from "./report.mjs";
import { bytesOf } from "../host/testHost.mjs";
import { visitListing } from "./visitListing.mjs";

/** @typedef {import("./phone.mjs").Bench} Bench */
/** @typedef {import("./report.mjs").Row} Row */

// Long enough for the worker, which registers once the page has loaded, to keep the whole app.
const visitMs = 30_000;
const targetBytes = 150_000;

/**
 * The bytes of the first visit's `visitMs`; its answers, file by file, go to `listing`.
 * @param {Bench} bench
 * @param {(lines: string[]) => void} listing
 * @returns {Promise<Row[]>}
 */
export async function wholeFirstVisit(bench, listing) {
  /** @type {Map<number, "page" | "worker">} */
  const heard = new Map();
  const sent = await onPhone(
    bench.device,
    async (page) => {
      hearAnswers(page, "page", heard);
      bench.takeSent();
      const opened = Date.now();
      await open(page, `${bench.origin}/`);
      await sleep(visitMs - (Date.now() - opened));
      return bench.takeSent();
    },
    { watch: false, worker: (session) => hearAnswers(session, "worker", heard) },
  );
  const asked = askersOf(sent, heard);
  listing(visitListing(asked));
  const bytes = bytesOf(asked.filter(({ asker }) => asker !== "install"));
  return [
    {
      name: `whole first visit, compressed (page and worker, ${visitMs / 1000} s)`,
      figure: kB(bytes),
      target: `≤ ${kB(targetBytes)}`,
      met: bytes <= targetBytes,
    },
    {
      name: "  the manifest and its icons, for the install (not counted)",
      figure: kB(bytesOf(asked.filter(({ asker }) => asker === "install"))),
      target: "",
      met: true,
    },
  ];
}
