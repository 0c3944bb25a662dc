// @ts-check
// How many answers each file of a visit got, bodies and 304s apart, files asked for more than
// once first: a file fetched twice is where a visit wastes the network.
import { kB } from "./report.mjs";
import { bytesOf } from "../host/testHost.mjs";

/** @typedef {import("../host/testHost.mjs").Sent} Sent */

/**
 * @typedef {object} FileAnswers
 * @property {string} path
 * @property {number} bodies answers with a body, error pages included
 * @property {number} unchanged 304s
 * @property {number} lost connections dropped before an answer
 * @property {number} bytes compressed, in all
 * @property {string[]} dests what the browser said each request was for, in the order first said
 */

/** @param {FileAnswers} file */
const answered = ({ bodies, unchanged, lost }) => bodies + unchanged + lost;

/**
 * @param {readonly Sent[]} sent
 * @returns {FileAnswers[]} the most answered first, then by path
 */
export function answersPerFile(sent) {
  /** @type {Map<string, Sent[]>} */
  const byPath = new Map();
  for (const answer of sent) byPath.set(answer.path, [...(byPath.get(answer.path) ?? []), answer]);
  return [...byPath]
    .map(([path, answers]) => ({
      path,
      bodies: answers.filter(({ status }) => status !== 0 && status !== 304).length,
      unchanged: answers.filter(({ status }) => status === 304).length,
      lost: answers.filter(({ status }) => status === 0).length,
      bytes: bytesOf(answers),
      dests: [...new Set(answers.map(({ dest }) => dest ?? "unsaid"))],
    }))
    .sort((one, other) => answered(other) - answered(one) || one.path.localeCompare(other.path));
}

/** @param {number} count @param {string} one @param {string} many */
const times = (count, one, many) => `${count} ${count === 1 ? one : many}`;

/**
 * One line a file: its answers, what they were, for what, their bytes; more than once marked.
 * @param {readonly Sent[]} sent
 * @returns {string[]}
 */
export function answersPerFileLines(sent) {
  return answersPerFile(sent).map((file) => {
    const { path, bodies, unchanged, lost, bytes, dests } = file;
    const count = answered(file);
    const kinds = [
      bodies > 0 ? times(bodies, "body", "bodies") : "",
      unchanged > 0 ? times(unchanged, "304", "304s") : "",
      lost > 0 ? `${lost} lost` : "",
    ].filter(Boolean);
    const mark = count > 1 ? "  ← more than once" : "";
    return `  ${String(count).padStart(2)}×  ${kB(bytes).padStart(8)}  ${path}  (${kinds.join(", ")}; as ${dests.join(", ")})${mark}`;
  });
}
