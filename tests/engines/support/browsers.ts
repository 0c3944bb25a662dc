// The programs the engine suite needs are found and started as the bench finds and starts them.
export {
  find,
  firefox,
  freePort,
  geckoPrefs,
  located,
  miniBrowser,
  missingMessage,
  onVirtualDisplay,
  profileEnv,
  webkitDriver,
  xvfbRun,
} from "../../../scripts/browsers.mjs";
export type { Needed } from "../../../scripts/browsers.mjs";
