import type { ReviewBehaviour, ReviewService } from "../../../src/platform/review/reviewService";

export type FakeReview = ReviewService & {
  /** How the next availability queries answer; may be changed at any time. */
  behaviour: ReviewBehaviour;
  /** The clock time (`Date.now()`) of every availability query and every review request. */
  readonly queries: number[];
  readonly requests: number[];
};

/** A scripted review service: answers at once as `behaviour` says and records every call. */
export function fakeReview(behaviour: ReviewBehaviour = "available"): FakeReview {
  const queries: number[] = [];
  const requests: number[] = [];
  const fake: FakeReview = {
    behaviour,
    queries,
    requests,
    isAvailable() {
      queries.push(Date.now());
      if (fake.behaviour === "error") return Promise.reject(new Error("fake: query failed"));
      return Promise.resolve(fake.behaviour === "available");
    },
    requestReview() {
      requests.push(Date.now());
      return Promise.resolve();
    },
  };
  return fake;
}
