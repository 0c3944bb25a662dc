/*
 * Checks how the answers of one visit are gathered by path into bodies, 304s and lost answers, and
 * how the printed lines mark the repeats. Both tests read the same `visit` list, built by `sent`.
 */
import { describe, expect, it } from "vitest";
import { answersPerFile, answersPerFileLines } from "../../../scripts/bench/answersPerFile.mjs";
import type { Sent } from "../../../scripts/host/testHost.mjs";

/**
 * Shared by the file's `sent` calls, so the numbers rise from 1 in the order the answers are made.
 */
let answers = 0;
const sent = (path: string, status: number, bytes: number, dest?: string): Sent => ({
  answer: ++answers,
  path,
  extension: path.slice(path.lastIndexOf(".")),
  status,
  bytes,
  etag: `"${path}"`,
  dest,
});

describe("the answers each file of a visit got", () => {
  // The logo gets a 200, a 304 and a status 0, which counts as lost; that last one has no `dest`,
  // so it is expected as "unsaid".
  const visit = [
    sent("/", 200, 3000, "document"),
    sent("/assets/main.js", 200, 40_000, "script"),
    sent("/sw.js", 200, 2000, "serviceworker"),
    sent("/assets/main.js", 200, 40_000, "empty"),
    sent("/assets/logo.webp", 200, 8000, "image"),
    sent("/assets/logo.webp", 304, 0, "empty"),
    sent("/assets/logo.webp", 0, 0),
  ];

  it("counts bodies, 304s and lost answers apart, the most answered first", () => {
    expect(answersPerFile(visit)).toEqual([
      {
        path: "/assets/logo.webp",
        bodies: 1,
        unchanged: 1,
        lost: 1,
        bytes: 8000,
        dests: ["image", "empty", "unsaid"],
      },
      {
        path: "/assets/main.js",
        bodies: 2,
        unchanged: 0,
        lost: 0,
        bytes: 80_000,
        dests: ["script", "empty"],
      },
      { path: "/", bodies: 1, unchanged: 0, lost: 0, bytes: 3000, dests: ["document"] },
      { path: "/sw.js", bodies: 1, unchanged: 0, lost: 0, bytes: 2000, dests: ["serviceworker"] },
    ]);
  });

  it("marks the files asked for more than once, and only those", () => {
    const marked = answersPerFileLines(visit).map((line) => line.includes("more than once"));
    // One mark per file, in the order above: three and two answers are marked, one answer is not.
    expect(marked).toEqual([true, true, false, false]);
  });
});
