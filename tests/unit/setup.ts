import "@testing-library/jest-dom/vitest";
import { cleanup } from "@testing-library/react";
import { afterEach, beforeAll } from "vitest";
import { reviewSheet } from "../../src/platform/review/standInReview";
import { myDrawer } from "../../src/views/home/NewHome";

// Parts that the app fetches when first needed; the tests draw them at once.
beforeAll(async () => {
  await Promise.all([reviewSheet.preload(), myDrawer.preload()]);
});

afterEach(() => {
  cleanup();
});
