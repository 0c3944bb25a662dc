/*
 * Checks the lint rules on which room of the source tree may import which, by linting short texts
 * as if they stood at given paths. Each case lints its text under a file path and looks for one
 * rule's id among the messages: one rule for imports between rooms, one for reaching past a room's
 * index, one for import cycles. The linter finds the project's own configuration, so a change to
 * the fences there has to be matched in the tables here.
 */
import { readFileSync } from "node:fs";
import { ESLint } from "eslint";
import { describe, expect, it } from "vitest";

// The lint run of `npm run lint`, on texts given as files of the tree.
const eslint = new ESLint();

/**
 * The file at `filePath` need not exist: the path chooses the configuration that applies and is
 * where relative imports start from. One text gives one result, hence the first alone is taken.
 * The ids of all messages come back, whatever the rule, so callers ask whether one id is among
 * them and do not compare the whole list.
 */
async function rulesBroken(filePath: string, text: string) {
  const [result] = await eslint.lintText(text, { filePath });
  return result.messages.map((message) => message.ruleId);
}

/**
 * A namespace import works for any module, whatever names it exports, and exporting the binding
 * again keeps it from being unused.
 */
const importing = (path: string) => `import * as used from "${path}";\nexport const seen = used;\n`;

describe("the import fence", () => {
  // The first two columns only fill the title; the verdict depends on the file and the path, which
  // is relative to that file: "../../main/MyApp" from src/views/home is src/main/MyApp. The path
  // has to lead to a real module, because this rule judges the file it resolves to. Many pairs are
  // allowed one way only: the gate may import navigation, but navigation may not import the gate.
  // The React API on Preact is shut off both ways, from the rooms tried here, and only its own
  // files reach each other.
  it.each([
    ["main", "the start", true, "src/main/Upward.tsx", "../start/startOrder"],
    ["a view", "the start", true, "src/views/home/Upward.tsx", "../../start/warmUps"],
    ["the platform", "the start", true, "src/platform/upward.ts", "../start/runSteps"],
    ["a view", "main", true, "src/views/home/Upward.tsx", "../../main/MyApp"],
    ["a control", "main", true, "src/controls/Upward.tsx", "../main/MyApp"],
    ["a control", "views", true, "src/controls/Upward.tsx", "../views/home/NewHome"],
    ["a control", "ads", true, "src/controls/Upward.tsx", "../ads/useScreenBanner"],
    ["an ad", "views", true, "src/ads/upward.ts", "../views/home/NewHome"],
    ["an ad", "controls", true, "src/ads/upward.ts", "../controls/BackTopBar"],
    ["utils", "controls", true, "src/utils/upward.ts", "../controls/BackTopBar"],
    ["a hook", "controls", true, "src/hooks/upward.ts", "../controls/BackTopBar"],
    ["navigation", "controls", true, "src/navigation/upward.ts", "../controls/BackTopBar"],
    ["an ad", "navigation", true, "src/ads/upward.ts", "../navigation/routeStack"],
    ["navigation", "main", true, "src/navigation/upward.ts", "../main/MyApp"],
    ["the platform", "navigation", true, "src/platform/upward.ts", "../navigation/routeStack"],
    ["a hook", "ads", true, "src/hooks/upward.ts", "../ads/useScreenBanner"],
    ["the rating prompt", "controls", true, "src/rating/upward.ts", "../controls/BackTopBar"],
    ["the rating prompt", "navigation", true, "src/rating/upward.ts", "../navigation/routeStack"],
    ["the manager", "ads", true, "src/manager/upward.ts", "../ads/useScreenBanner"],
    ["the settings", "views", true, "src/settings.ts", "./views/home/NewHome"],
    ["the platform", "utils", true, "src/platform/upward.ts", "../utils/paymentDates"],
    ["the platform", "settings", true, "src/platform/upward.ts", "../settings"],
    ["the start", "main", false, "src/start/downward.ts", "../main/main"],
    ["the start", "controls", false, "src/start/downward.ts", "../controls/pickerLook"],
    ["the start", "the platform", false, "src/start/downward.ts", "../platform/nextTask"],
    ["main", "views", false, "src/main/Downward.tsx", "../views/home/NewHome"],
    ["a view", "controls", false, "src/views/home/Downward.tsx", "../../controls/BackTopBar"],
    ["a control", "utils", false, "src/controls/Downward.tsx", "../utils/paymentDates"],
    ["a control", "the hooks", false, "src/controls/Downward.tsx", "../hooks/useRedraw"],
    ["a control", "navigation", false, "src/controls/Downward.tsx", "../navigation"],
    ["navigation", "the platform", false, "src/navigation/downward.ts", "../platform/timers"],
    ["navigation", "the ads", true, "src/navigation/upward.ts", "../ads/screenInterstitial"],
    ["navigation", "the gate", true, "src/navigation/upward.ts", "../gate"],
    ["an ad", "the gate", true, "src/ads/upward.ts", "../gate"],
    ["the gate", "controls", true, "src/gate/upward.ts", "../controls/BackTopBar"],
    ["the tap rule", "navigation", true, "src/input/upward.ts", "../navigation"],
    [
      "the tap rule",
      "navigation's view",
      true,
      "src/input/upward.ts",
      "../navigation/NavigatorView",
    ],
    ["the tap rule", "the platform", true, "src/input/upward.ts", "../platform/timers"],
    ["the platform", "the tap rule", false, "src/platform/downward.ts", "../input"],
    ["the gate", "navigation", false, "src/gate/downward.ts", "../navigation"],
    ["the gate", "the ads", false, "src/gate/downward.ts", "../ads/screenInterstitial"],
    ["a view", "the gate", false, "src/views/home/Downward.tsx", "../../gate"],
    ["a hook", "the platform", false, "src/hooks/downward.ts", "../platform/changeNotifier"],
    ["a control", "the rating prompt", false, "src/controls/Downward.tsx", "../rating/rateMyApp"],
    ["an ad", "settings", false, "src/ads/downward.ts", "../settings"],
    ["utils", "the platform", false, "src/utils/downward.ts", "../platform/timers"],
    ["React's API on Preact", "the tap rule", true, "src/onPreact/upward.ts", "../input"],
    ["React's API on Preact", "the platform", true, "src/onPreact/upward.ts", "../platform/log"],
    ["React's API on Preact", "its own", false, "src/onPreact/inward.ts", "./activity"],
    ["a control", "React's API on Preact", true, "src/controls/Inward.tsx", "../onPreact/react"],
    ["the tap rule", "React's API on Preact", true, "src/input/inward.ts", "../onPreact/activity"],
  ] as const)("%s importing from %s is fenced: %s", async (_room, _other, fenced, file, path) => {
    const broken = await rulesBroken(file, importing(path));
    // Only this rule counts here. A path into the inside of a room may break the front-door rule
    // as well, and that must not sway the answer.
    expect(broken.includes("import-x/no-restricted-paths")).toBe(fenced);
  });

  // This rule compares the path as it is written, not the file it leads to, so the spelling with
  // its "../" steps matters. A view that names "../../gate/gateFlow" is refused, while
  // "../../gate", the room's index, is let through. The last row shows that files inside a room
  // may import their neighbours directly.
  it.each([
    ["navigation", "src/views/home/Inward.tsx", "../../navigation/routeStack", true],
    ["navigation", "src/controls/Inward.tsx", "../navigation", false],
    ["the gate", "src/views/home/Inward.tsx", "../../gate/gateFlow", true],
    ["the gate", "src/views/home/Inward.tsx", "../../gate", false],
    ["the tap room", "src/controls/Inward.tsx", "../input/settledTaps", true],
    ["the tap room", "src/navigation/Inward.tsx", "../input", false],
    ["the tap room, from inside", "src/input/inward.ts", "./covering", false],
  ] as const)(
    "%s is entered through its front door: %s importing %s is refused: %s",
    async (_room, file, path, refused) => {
      const broken = await rulesBroken(file, importing(path));
      expect(broken.includes("no-restricted-imports")).toBe(refused);
    },
  );

  // Each added import closes a circle only because the module it names already leads back to the
  // file. If that link goes away, the case needs another pair of modules.
  it.each([
    // The platform module imports the log: an import back, even of types only, closes a circle.
    ["src/platform/log.ts", `import type * as platform from "./platform";`],
    // The tap measurements use the report.
    ["scripts/bench/report.mjs", `import * as taps from "./taps.mjs";`],
  ])("rejects a cycle through %s", async (file, line) => {
    // The file's real text is kept below the new line, and the linter takes the whole as that
    // file's content; the file on disk is not changed.
    const text = `${line}\n${readFileSync(file, "utf8")}`;
    expect(await rulesBroken(file, text)).toContain("import-x/no-cycle");
  });
});
