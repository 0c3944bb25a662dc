/*
 * Checks the three steps that tell who asked for each answer in a bench visit. `hearAnswers` notes
 * the answer number a session's response carries, `askersOf` joins those notes with the server's
 * answers, and `visitListing` turns the result into printed lines. Each step is fed data made by
 * hand, so no browser or server runs.
 */
import { describe, expect, it } from "vitest";
import { askersOf, hearAnswers } from "../../../scripts/bench/askers.mjs";
import type { Asked } from "../../../scripts/bench/askers.mjs";
import type { BarePage } from "../../../scripts/bench/bareBrowser.mjs";
import type { Sent } from "../../../scripts/host/testHost.mjs";
import { visitListing } from "../../../scripts/bench/visitListing.mjs";

/**
 * The `etag` follows from the path, so two answers for one path share it; a test that needs two
 * paths with the same content overrides it.
 */
const sent = (answer: number, path: string, bytes = 100, status = 200): Sent => ({
  answer,
  path,
  extension: path.slice(path.lastIndexOf(".")),
  status,
  bytes,
  etag: `"${path}"`,
});

/** A session whose `Network.responseReceived` events the test sends. */
function session() {
  const listeners: ((params: unknown) => void)[] = [];
  const page: BarePage = {
    send: async () => ({}),
    on: (method, listener) => {
      // Other events are dropped, so `receive` reaches just the listeners for responses.
      if (method === "Network.responseReceived") listeners.push(listener);
    },
    close: async () => undefined,
  };
  // Calls the listeners before it returns, so a test can look at the map right after.
  const receive = (response: object) => {
    for (const listener of listeners) listener({ response });
  };
  return { page, receive };
}

describe("who asked for each answer of the bench's server", () => {
  // For icons and the manifest, the worker's session is the one that counts: heard by the page or
  // by nobody, they go to the install. The last case shows that the manifest's path must match as
  // a whole.
  it.each([
    ["a script the page asked for", "page", "/assets/main-abcdefgh.js", "page"],
    ["a script the worker keeps", "worker", "/assets/main-abcdefgh.js", "worker"],
    ["an icon the worker keeps", "worker", "/icons/icon-512.png", "worker"],
    ["the manifest the worker keeps", "worker", "/manifest.webmanifest", "worker"],
    ["an icon the page's session saw", "page", "/icons/icon-192.png", "install"],
    ["the manifest no session saw", undefined, "/manifest.webmanifest", "install"],
    ["a script no session saw", undefined, "/assets/main-abcdefgh.js", "unheard"],
    ["a file whose name only starts like the manifest", "page", "/manifest.webmanifest.js", "page"],
  ] as const)("%s: %s", (_case, session, path, asker) => {
    // With no session the map stays empty, which stands for an answer that nobody heard.
    const heard = new Map<number, "page" | "worker">(session ? [[7, session]] : []);
    expect(askersOf([sent(7, path)], heard)).toEqual([{ ...sent(7, path), asker }]);
  });

  // The cached and worker cases carry the same number as the first one, so the flag alone must
  // rule them out. The header's text "3" becomes the numeric key 3.
  it.each([
    ["a response from the server", { headers: { "Bench-Answer": "3" } }, [[3, "page"]]],
    ["a header of another case", { headers: { "bench-answer": "3" } }, [[3, "page"]]],
    ["one from the disk cache", { fromDiskCache: true, headers: { "Bench-Answer": "3" } }, []],
    ["one from a prefetch", { fromPrefetchCache: true, headers: { "Bench-Answer": "3" } }, []],
    ["one from the worker", { fromServiceWorker: true, headers: { "Bench-Answer": "3" } }, []],
    ["one with no number", { headers: { ETag: '"x"' } }, []],
  ] as const)("hears %s as its session's", (_case, response, expected) => {
    const { page, receive } = session();
    const heard = new Map<number, "page" | "worker">();
    hearAnswers(page, "page", heard);
    receive(response);
    expect([...heard]).toEqual(expected);
  });

  // Both sessions write to one map, so the second hearing of answer 3 must not replace the first.
  it("keeps an answer as the first session's that heard it", () => {
    const page = session();
    const worker = session();
    const heard = new Map<number, "page" | "worker">();
    hearAnswers(page.page, "page", heard);
    hearAnswers(worker.page, "worker", heard);
    page.receive({ headers: { "Bench-Answer": "3" } });
    worker.receive({ headers: { "Bench-Answer": "3" } });
    expect(heard.get(3)).toBe("page");
  });
});

describe("the whole visit's listing", () => {
  const asked = (answer: Sent, asker: Asked["asker"]): Asked => ({ ...answer, asker });
  // Answer 6 has another path than answer 1 but the same `etag`, so it is expected as a repeat.
  // Answer 7 repeats the icon that answer 3 brought for the install.
  const visit = [
    asked(sent(1, "/", 800), "page"),
    asked(sent(2, "/assets/main-abcdefgh.js", 56_400), "page"),
    asked(sent(3, "/icons/icon-192.png", 8_400), "install"),
    asked(sent(4, "/assets/logo.webp", 0, 304), "page"),
    asked(sent(5, "/sw.js", 1_200), "worker"),
    asked({ ...sent(6, "/index.html", 800), etag: `"/"` }, "worker"),
    asked(sent(7, "/icons/icon-192.png", 8_400), "worker"),
    asked(sent(8, "/assets/logo.webp", 0, 304), "worker"),
    asked(sent(9, "/assets/late-abcdefgh.js", 300), "unheard"),
  ];

  // Each line with its columns' padding taken out.
  const listed = (answers: readonly Asked[]) =>
    visitListing(answers).map((line) => line.trim().split(/\s+/).join(" "));

  // Sizes are in units of 1000 bytes. The page's sum is 0.8 + 56.4 + 0 = 57.2, the worker's 1.2 +
  // 0.8 + 8.4 + 0 = 10.4, and with the unheard 0.3 that makes 67.9. The install's 8.4 stays out of
  // it.
  it("lists the counted files largest first, noting the repeats, then the sums, then the install", () => {
    expect(listed(visit)).toEqual([
      "page 56.4 kB /assets/main-abcdefgh.js",
      "worker 8.4 kB /icons/icon-192.png (again, in full)",
      "worker 1.2 kB /sw.js",
      "page 0.8 kB /",
      "worker 0.8 kB /index.html (again, in full)",
      "unheard 0.3 kB /assets/late-abcdefgh.js",
      "page 0.0 kB /assets/logo.webp (304, no body)",
      "worker 0.0 kB /assets/logo.webp (304, no body)",
      "page 57.2 kB in all, 3 answers",
      "worker 10.4 kB in all, 4 answers",
      "unheard 0.3 kB in all, 1 answer",
      "67.9 kB counted",
      "For the install, not counted:",
      "install 8.4 kB /icons/icon-192.png",
    ]);
  });

  it("has no install part when the browser asked for nothing for the install", () => {
    // Dropping answer 3 leaves the total as it was, and the total is then the last line.
    const lines = listed(visit.filter(({ asker }) => asker !== "install"));
    expect(lines.at(-1)).toBe("67.9 kB counted");
  });
});
