import { deferred } from "../utils/deferred";

/** The side menu's code, split out of the start-up bundle and fetched during the splash. */
export const myDrawer = deferred(() => import("./MyDrawer").then((m) => m.MyDrawer));
