import js from "@eslint/js";
import globals from "globals";
import reactHooks from "eslint-plugin-react-hooks";
import tseslint from "typescript-eslint";
import { importX, createNodeResolver } from "eslint-plugin-import-x";

// Arrows point down only: a layer may use the layers below it, never one above.
const layers = [
  ["start"],
  ["main"],
  ["views"],
  ["controls"],
  ["gate"],
  ["navigation"],
  ["ads", "rating"],
  ["hooks", "manager", "utils", "settings.ts", "colours.ts"],
  ["platform"],
  ["input"],
  ["onPreact"],
];
// Rooms entered only through their front door, their index.
const roomsWithDoors = ["navigation", "gate", "input"];
const zones = [
  ...layers.flatMap((layer, depth) =>
    layer.map((room) => ({
      target: `./src/${room}`,
      from: layers.slice(0, depth).flatMap((above) => above.map((upper) => `./src/${upper}`)),
    })),
  ),
  // The controls know nothing of the ads, nor the stack of them: only the gate joins the two.
  { target: "./src/controls", from: "./src/ads" },
  { target: "./src/navigation", from: "./src/ads" },
  // React's API on Preact is what the build puts in React's place: the app imports \`react\`.
  ...layers
    .flat()
    .filter((room) => room !== "onPreact")
    .map((room) => ({ target: `./src/${room}`, from: "./src/onPreact" })),
].filter((zone) => zone.from.length > 0);

const importSettings = {
  // Without these the import rules read no TypeScript file, and find no cycle through one.
  "import-x/extensions": [".ts", ".tsx", ".js", ".mjs"],
  "import-x/parsers": { "@typescript-eslint/parser": [".ts", ".tsx"] },
  "import-x/resolver-next": [
    createNodeResolver({ extensions: [".ts", ".tsx", ".js", ".mjs", ".json", ".css"] }),
  ],
};

export default tseslint.config(
  { ignores: ["dist", "dist-*", "node_modules", "test-results", "playwright-report"] },
  {
    files: ["**/*.{ts,tsx}"],
    extends: [js.configs.recommended, ...tseslint.configs.strict],
    languageOptions: {
      ecmaVersion: 2022,
      globals: { ...globals.browser, ...globals.node },
    },
    plugins: { "react-hooks": reactHooks, "import-x": importX },
    settings: importSettings,
    rules: {
      ...reactHooks.configs.recommended.rules,
      "import-x/no-cycle": ["error", { includeTypes: true }],
      "import-x/no-restricted-paths": ["error", { zones }],
      "@typescript-eslint/no-unused-vars": ["error", { argsIgnorePattern: "^_" }],
    },
  },
  {
    files: ["src/**/*.{ts,tsx}"],
    rules: {
      "no-restricted-imports": [
        "error",
        {
          patterns: [
            {
              regex: `^(\\.\\./)+(${roomsWithDoors.join("|")})/`,
              message: "Enter the room through its front door, its index.",
            },
          ],
          // Plain calls on Preact: nothing they hand over yields or waits.
          paths: [
            {
              name: "react",
              importNames: ["startTransition", "useTransition", "useDeferredValue"],
              message:
                "On Preact this yields nothing: to let the page draw first, await nextTask().",
            },
          ],
        },
      ],
    },
  },
  // The bench and the image scripts run in Node; the bench's watches run in the page.
  {
    files: ["scripts/**/*.mjs"],
    extends: [js.configs.recommended],
    languageOptions: {
      ecmaVersion: 2024,
      sourceType: "module",
      globals: { ...globals.node, ...globals.browser },
    },
    plugins: { "import-x": importX },
    settings: importSettings,
    rules: {
      "import-x/no-cycle": ["error", { includeTypes: true }],
      "import-x/no-unresolved": "error",
      "no-unused-vars": ["error", { argsIgnorePattern: "^_" }],
    },
  },
);
