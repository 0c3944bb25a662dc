import type { CapacitorConfig } from "@capacitor/cli";
import { appColours } from "./src/colours.ts";

// The phone packages wrap the built app; `npx cap add android` (or ios) makes the native projects.
const config: CapacitorConfig = {
  // The same id as the store listing's address.
  appId: "br.com.vendalo.abono",
  appName: "Vendalo",
  webDir: "dist",
  backgroundColor: appColours.primary.main,
};

export default config;
