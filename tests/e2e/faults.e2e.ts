import type { BrowserContext, Page } from "@playwright/test";
import { debugLines, expect, test } from "./fixtures";
import { journeys, usual } from "./support/journeys";
import { offlineAfterFirstVisit } from "./support/offline";
import type { Conditions, Exercise } from "./support/journeys";

interface Fault {
  readonly name: string;
  readonly conditions: Conditions;
  /** Runs before the journey, which then starts the app anew. */
  readonly before?: (page: Page, context: BrowserContext) => Promise<void>;
  /** A debug line that shows the fault took place, in every journey or in those that exercise `in`. */
  readonly evidence?: { readonly line: RegExp; readonly in?: Exercise };
}

const noInterstitial = { home: false, calc: false };

const faults: readonly Fault[] = [
  {
    name: "the ad service failing every load",
    conditions: { ...usual, query: "?ads=nofill", interstitials: noInterstitial },
    evidence: { line: /^BannerAd failedToLoad: / },
  },
  {
    name: "the ad service never answering",
    conditions: { ...usual, query: "?ads=silent", interstitials: noInterstitial },
  },
  {
    // Home's interstitial, prepared at start, is in by the end of the splash; the calculator's is not.
    name: "the ad service answering after 10 s",
    conditions: { ...usual, query: "?ads=slow", interstitials: { home: true, calc: false } },
  },
  {
    name: "the ad service sending events for released ads",
    conditions: { ...usual, query: "?ads=stray" },
    evidence: { line: / ignored: the ad has been released\.$/, in: "gate" },
  },
  {
    name: "the review service unavailable",
    conditions: { ...usual, query: "?review=unavailable", reviewSheet: false },
  },
  {
    name: "the review service failing",
    conditions: { ...usual, query: "?review=error", reviewSheet: false },
    evidence: { line: /^Review availability query failed: /, in: "review" },
  },
  {
    name: "the cloud core failing to start",
    conditions: { ...usual, query: "?core=fail" },
    evidence: { line: /^Cloud core start failed: / },
  },
  {
    name: "the network gone after the first visit",
    conditions: usual,
    before: offlineAfterFirstVisit,
  },
];

for (const { name, conditions, before, evidence } of faults) {
  test.describe(`with ${name}`, () => {
    if (before) test.use({ serviceWorkers: "allow" });
    for (const journey of journeys) {
      test(`${journey.name} completes`, async ({ page, context }) => {
        const lines = debugLines(page);
        await before?.(page, context);
        await journey.run(page, conditions);

        // Whatever the services still send afterwards breaks nothing either.
        await page.clock.runFor(15_000);
        expect(lines.filter((line) => line.startsWith("Unknown "))).toEqual([]);
        if (evidence && (!evidence.in || journey.exercises.includes(evidence.in))) {
          expect(lines).toContainEqual(expect.stringMatching(evidence.line));
        }
      });
    }
  });
}
