import { lazyPart } from "../utils/lazyPart";

/** The side menu's code, split out of the start-up bundle and fetched during the splash. */
export const myDrawer = lazyPart(() => import("./MyDrawer").then((m) => m.MyDrawer));
