import { lazyPart } from "../utils/lazyPart";

/**
 * The side menu's code, split out of the start-up bundle and fetched during the splash. The build
 * rewrites this `import()` into the fresh-address loader (`build/startUp/splitOutParts.ts`).
 */
export const myDrawer = lazyPart(() => import("./MyDrawer").then((m) => m.MyDrawer));
