// @ts-check
// Renders the app's images from their SVG sources: `node scripts/render-images.mjs`.
// Each is written with a palette of at most 256 colours (scripts/png.mjs), which its flat shapes
// need: the logo and the icons weigh about half as much, with no visible change. The more-apps
// images are drawn from their SVG files themselves (public/assets), a tenth of their PNGs' weight.
// The PNGs are committed; run this only when a source changes.
import { execFileSync } from "node:child_process";
import { readFileSync } from "node:fs";
import { chromium } from "@playwright/test";
import { recompressPng } from "./png.mjs";

const jobs = [
  { source: "scripts/logo.svg", target: "public/assets/logo.png", size: 480 },
  { source: "scripts/app-icon.svg", target: "public/icons/icon-192.png", size: 192 },
  { source: "scripts/app-icon.svg", target: "public/icons/icon-512.png", size: 512 },
  // A maskable icon has no transparent corners: the square behind it is filled.
  {
    source: "scripts/app-icon.svg",
    target: "public/icons/icon-maskable-512.png",
    size: 512,
    background: "#00796B",
  },
];

const executablePath =
  process.env.CHROMIUM_PATH ?? execFileSync("which", ["chromium"], { encoding: "utf8" }).trim();
const browser = await chromium.launch({ executablePath });
const page = await browser.newPage();
for (const job of jobs) {
  const svg = Buffer.from(readFileSync(job.source, "utf8")).toString("base64");
  await page.setViewportSize({ width: job.size, height: job.size });
  await page.setContent(
    `<body style="margin:0;background:${job.background ?? "transparent"}"><img style="display:block;width:${job.size}px;height:${job.size}px" src="data:image/svg+xml;base64,${svg}"></body>`,
  );
  await page.locator("img").screenshot({ path: job.target, omitBackground: !job.background });
  recompressPng(job.target, { indexed: true });
}
await browser.close();
