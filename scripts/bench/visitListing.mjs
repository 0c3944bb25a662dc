// @ts-check
// A visit's answers file by file: who asked, what each weighed compressed, largest first, and
// what each asker took in all; the install's files apart, as they are not counted.
import { kB } from "./report.mjs";
import { bytesOf } from "../host/testHost.mjs";

/** @typedef {import("./askers.mjs").Asked} Asked */
/** @typedef {import("./askers.mjs").Asker} Asker */

/** @type {readonly Asker[]} */
const counted = ["page", "worker", "unheard"];

/**
 * @param {readonly Asked[]} asked in the order the server sent them
 * @returns {string[]}
 */
export function visitListing(asked) {
  // Content sent in full before, under this path or another (the document is also "/").
  /** @type {Set<string>} */
  const inFull = new Set();
  const noted = asked.map((answer, order) => {
    const note =
      answer.status === 304 ? "304, no body" : inFull.has(answer.etag) ? "again, in full" : "";
    if (answer.status !== 304) inFull.add(answer.etag);
    return { ...answer, order, note };
  });
  const largestFirst = [...noted].sort((a, b) => b.bytes - a.bytes || a.order - b.order);
  /** @param {string} who @param {string} figure @param {string} what */
  const line = (who, figure, what) => `  ${who.padEnd(7)}  ${figure.padStart(8)}  ${what}`;
  /** @param {typeof noted} answers */
  const files = (answers) =>
    answers.map(({ asker, bytes, path, note }) =>
      line(asker, kB(bytes), note ? `${path}  (${note})` : path),
    );
  const countedFiles = largestFirst.filter(({ asker }) => counted.includes(asker));
  const installFiles = largestFirst.filter(({ asker }) => asker === "install");
  const byAsker = counted
    .map((asker) => ({ asker, answers: countedFiles.filter((file) => file.asker === asker) }))
    .filter(({ answers }) => answers.length > 0)
    .map(({ asker, answers }) =>
      line(
        asker,
        kB(bytesOf(answers)),
        `in all, ${answers.length} answer${answers.length === 1 ? "" : "s"}`,
      ),
    );
  return [
    ...files(countedFiles),
    ...byAsker,
    line("", kB(bytesOf(countedFiles)), "counted"),
    ...(installFiles.length > 0 ? ["For the install, not counted:", ...files(installFiles)] : []),
  ];
}
