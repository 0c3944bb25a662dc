// The programs the engine suite needs are found as the bench finds them.
export {
  find,
  firefox,
  located,
  miniBrowser,
  missingMessage,
  webkitDriver,
  xvfbRun,
} from "../../../scripts/browsers.mjs";
export type { Needed } from "../../../scripts/browsers.mjs";
