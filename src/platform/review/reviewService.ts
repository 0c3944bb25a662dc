/** The store's in-app review service. */
export interface ReviewService {
  /** Whether the review sheet can be shown on this device. */
  isAvailable(): Promise<boolean>;
  /** Asks for the review sheet; whether it is really shown is the service's decision. */
  requestReview(): Promise<void>;
}

/** How the browser stand-in answers: `error` makes the availability query fail. */
export type ReviewBehaviour = "available" | "unavailable" | "error";

export const reviewBehaviours: readonly ReviewBehaviour[] = ["available", "unavailable", "error"];
