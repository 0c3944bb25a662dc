// @ts-check
// Renders the app's images from their SVG sources: `node scripts/render-images.mjs`.
// Each is written with a palette of at most 256 colours (scripts/png.mjs), which its flat shapes
// need: the logo and the icons weigh about half as much, with no visible change. The splash logo,
// fetched on every first visit, is then written as a lossless WebP of those same pixels
// (scripts/webp.mjs): 7.9 kB where its PNG took 10.4 kB. The install icons stay PNGs, which every
// browser and launcher takes. The more-apps images are drawn from their SVG files themselves
// (src/controls), a tenth of their PNGs' weight. The logo is written beside the splash, which
// imports it, so that the build names it by its content. The images are committed; run this only
// when a source changes.
import { execFileSync } from "node:child_process";
import { mkdtempSync, readFileSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { chromium } from "@playwright/test";
import { recompressPng } from "./png.mjs";
import { writeLosslessWebp } from "./webp.mjs";

const jobs = [
  { source: "scripts/logo.svg", target: "src/views/home/logo.webp", size: 480 },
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
const scratch = mkdtempSync(join(tmpdir(), "render-images-"));
const browser = await chromium.launch({ executablePath });
const page = await browser.newPage();
for (const job of jobs) {
  const asWebp = job.target.endsWith(".webp");
  const png = asWebp ? join(scratch, "image.png") : job.target;
  const svg = Buffer.from(readFileSync(job.source, "utf8")).toString("base64");
  await page.setViewportSize({ width: job.size, height: job.size });
  await page.setContent(
    `<body style="margin:0;background:${job.background ?? "transparent"}"><img style="display:block;width:${job.size}px;height:${job.size}px" src="data:image/svg+xml;base64,${svg}"></body>`,
  );
  await page.locator("img").screenshot({ path: png, omitBackground: !job.background });
  recompressPng(png, { indexed: true });
  if (asWebp) await writeLosslessWebp(png, job.target);
}
await browser.close();
rmSync(scratch, { recursive: true, force: true });
