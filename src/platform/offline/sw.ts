/// <reference lib="webworker" />
import {
  addPlugins,
  cleanupOutdatedCaches,
  createHandlerBoundToURL,
  precacheAndRoute,
} from "workbox-precaching";
import type { PrecacheEntry } from "workbox-precaching";
import { NavigationRoute, registerRoute } from "workbox-routing";
import { keptAsBuilt } from "./keptAsBuilt";

declare const self: ServiceWorkerGlobalScope & {
  readonly __WB_MANIFEST: (string | PrecacheEntry)[];
};

// The offline worker: every file of the app kept as the build wrote it, each route name answered
// with the app's document. A new version waits for the next start: no skipWaiting, no claim.
addPlugins([keptAsBuilt]);
precacheAndRoute(self.__WB_MANIFEST, {
  // A split-out file asked for again after a lost fetch is the same file.
  ignoreURLParametersMatching: [/^utm_/, /^fbclid$/, /^attempt$/],
});
cleanupOutdatedCaches();
registerRoute(
  new NavigationRoute(createHandlerBoundToURL(`${import.meta.env.BASE_URL}index.html`)),
);
