import "@testing-library/jest-dom/vitest";
import { cleanup } from "@testing-library/react";
import { afterEach, beforeAll } from "vitest";
import { lazyParts } from "../../src/main/lazyParts";
import { setAnswers, startFlags } from "../../src/utils/constantes";

// Parts that the app fetches during its splash; the tests draw them at once.
beforeAll(async () => {
  await Promise.all(Object.values(lazyParts).map((part) => part.preload()));
});

afterEach(() => {
  cleanup();
  // The next test starts as a new run does, at step 1; each resets the answers it reads itself.
  setAnswers(startFlags());
});
