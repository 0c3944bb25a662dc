import { myDrawer } from "../controls/lazyDrawer";
import type { DebugLog } from "../platform/log";
import { nextTask } from "../platform/nextTask";
import { lazyPart } from "../utils/lazyPart";
import { screens } from "./routes";

/**
 * The review stand-in's sheet, split out of the start-up bundle. The build rewrites this
 * `import()`, as those of the screens and the menu, into the fresh-address loader
 * (`platform/freshImport`, by `build/startUp/splitOutParts.ts`): a part whose fetch failed is fetched
 * again under a new address.
 */
export const reviewSheet = lazyPart(() =>
  import("../platform/review/ReviewSheet").then((m) => m.ReviewSheet),
);

/** Everything split out of the start-up bundle, by name. */
export const lazyParts = { ...screens, MyDrawer: myDrawer, ReviewSheet: reviewSheet };

/**
 * Starts fetching every split-out part, so that none has to wait for the network when it is
 * first used; one a task, as each start has its cost. A failed fetch is logged and made again
 * by the part's next use. Resolves once all have started, never rejects.
 */
export async function preloadLazyParts(log: DebugLog): Promise<void> {
  for (const [name, part] of Object.entries(lazyParts)) {
    await nextTask();
    part.preload().catch((error: unknown) => log.debug(`${name} not preloaded: ${String(error)}`));
  }
}
