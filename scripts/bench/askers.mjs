// @ts-check
// Who asked for each answer of the bench's server: the page, its offline worker, or the browser
// for the install. Each DevTools session reports the answers it received, known by the number the
// server puts in their headers; the path alone cannot tell, as the worker asks again for files
// the page asked for.
import { answerHeader } from "../host/testHost.mjs";

/** @typedef {"page" | "worker" | "install" | "unheard"} Asker */
/** @typedef {import("../host/testHost.mjs").Sent & { asker: Asker }} Asked */

// The browser reads the manifest and its icons to offer the install; the page asks for neither.
export const installFiles = /^\/(manifest\.webmanifest$|icons\/)/;

const numberHeader = answerHeader.toLowerCase();

/**
 * Notes in `heard` the answers that `session` (its Network domain about to be on) receives from
 * the server, as `asker`'s. What a session takes from the browser's cache carries the number of
 * the answer it was first kept from, and is left out.
 * @param {import("./bareBrowser.mjs").BarePage} session
 * @param {"page" | "worker"} asker
 * @param {Map<number, "page" | "worker">} heard
 */
export function hearAnswers(session, asker, heard) {
  session.on("Network.responseReceived", ({ response }) => {
    if (response.fromDiskCache || response.fromPrefetchCache || response.fromServiceWorker) return;
    const [, value] =
      Object.entries(response.headers ?? {}).find(
        ([name]) => name.toLowerCase() === numberHeader,
      ) ?? [];
    const answer = Number(value);
    if (Number.isInteger(answer) && !heard.has(answer)) heard.set(answer, asker);
  });
}

/**
 * Who asked for each of `sent`. The worker's own downloads are its, install files included; an
 * install file the worker did not ask for is the browser's; an answer no session heard of is
 * kept apart, not taken for the page's.
 * @param {readonly import("../host/testHost.mjs").Sent[]} sent
 * @param {ReadonlyMap<number, "page" | "worker">} heard
 * @returns {Asked[]}
 */
export function askersOf(sent, heard) {
  return sent.map((answer) => {
    const session = heard.get(answer.answer);
    /** @type {Asker} */
    const asker =
      session === "worker"
        ? "worker"
        : installFiles.test(answer.path)
          ? "install"
          : (session ?? "unheard");
    return { ...answer, asker };
  });
}
