import { onTestFinished, vi } from "vitest";

/**
 * The app as a new process finds it: every module of the app is evaluated anew (so the splash has
 * not run yet) and its split-out parts are in, as the set-up has them for the other tests.
 */
export async function freshProcess(): Promise<typeof import("./platform")> {
  vi.resetModules();
  // The renderer is evaluated anew with the app: what it draws, it alone takes away.
  const { cleanup } = await import("@testing-library/react");
  onTestFinished(cleanup);
  const support = await import("./platform");
  const { lazyParts } = await import("../../../src/main/lazyParts");
  await Promise.all(Object.values(lazyParts).map((part) => part.preload()));
  return support;
}
