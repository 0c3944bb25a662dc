// @vitest-environment node
import { readFileSync } from "node:fs";
import { ESLint } from "eslint";
import { describe, expect, it } from "vitest";

// The lint run of `npm run lint`, on texts given as files of the tree.
const eslint = new ESLint();

async function rulesBroken(filePath: string, text: string) {
  const [result] = await eslint.lintText(text, { filePath });
  return result.messages.map((message) => message.ruleId);
}

const importing = (path: string) => `import * as used from "${path}";\nexport const seen = used;\n`;

describe("the import fence", () => {
  it.each([
    ["a view", "main", "src/views/home/Upward.tsx", "../../main/MyApp"],
    ["a control", "main", "src/controls/Upward.tsx", "../main/MyApp"],
    ["a control", "views", "src/controls/Upward.tsx", "../views/home/NewHome"],
    ["a control", "ads", "src/controls/Upward.tsx", "../ads/bannerSlot"],
    ["an ad", "views", "src/ads/upward.ts", "../views/home/NewHome"],
    ["an ad", "controls", "src/ads/upward.ts", "../controls/BackTopBar"],
    ["utils", "controls", "src/utils/upward.ts", "../controls/BackTopBar"],
    ["the manager", "ads", "src/manager/upward.ts", "../ads/bannerSlot"],
    ["the settings", "views", "src/settings.ts", "./views/home/NewHome"],
    ["the platform", "utils", "src/platform/upward.ts", "../utils/paymentDates"],
    ["the platform", "settings", "src/platform/upward.ts", "../settings"],
  ])("rejects %s importing from %s", async (_room, _above, file, path) => {
    expect(await rulesBroken(file, importing(path))).toContain("import-x/no-restricted-paths");
  });

  it.each([
    ["main", "views", "src/main/Downward.tsx", "../views/home/NewHome"],
    ["a view", "controls", "src/views/home/Downward.tsx", "../../controls/BackTopBar"],
    ["a control", "utils", "src/controls/Downward.tsx", "../utils/paymentDates"],
    ["an ad", "settings", "src/ads/downward.ts", "../settings"],
    ["utils", "the platform", "src/utils/downward.ts", "../platform/timers"],
  ])("lets %s import from %s", async (_room, _below, file, path) => {
    expect(await rulesBroken(file, importing(path))).toEqual([]);
  });

  it.each([
    // The platform module imports the log: an import back, even of types only, closes a circle.
    ["src/platform/log.ts", `import type * as platform from "./platform";`],
    // The tap measurements use the report.
    ["scripts/bench/report.mjs", `import * as taps from "./taps.mjs";`],
  ])("rejects a cycle through %s", async (file, line) => {
    const text = `${line}\n${readFileSync(file, "utf8")}`;
    expect(await rulesBroken(file, text)).toContain("import-x/no-cycle");
  });
});
