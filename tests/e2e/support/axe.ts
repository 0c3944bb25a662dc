import { readFileSync } from "node:fs";
import { createRequire } from "node:module";
import type { Page } from "@playwright/test";
import type { AxeResults, RunOptions } from "axe-core";

// Evaluated rather than added as a script tag, which the app's content policy would refuse.
const axeSource = readFileSync(
  createRequire(import.meta.url).resolve("axe-core/axe.min.js"),
  "utf8",
);

interface Axe {
  getRules(): { ruleId: string }[];
  run(context: Document, options: RunOptions): Promise<AxeResults>;
}

/**
 * Every accessibility finding of what the page shows now: every rule, of every tag and impact,
 * best practices and rules still experimental included, with two narrow exceptions below.
 */
export async function auditFindings(page: Page): Promise<string[]> {
  await page.evaluate(axeSource);
  return page.evaluate(async () => {
    const axe = (window as unknown as { axe: Axe }).axe;
    const rules = Object.fromEntries(
      axe
        .getRules()
        // The enhanced (AAA) contrast asks for other colours, and the app's colours are given;
        // the contrast rule of level AA runs.
        .map(({ ruleId }) => [ruleId, { enabled: ruleId !== "color-contrast-enhanced" }]),
    );
    // The whole page, so that the rules about the page as a whole run too. The screens below the
    // top-most one are inert and hidden from the accessibility tree, which the rules respect.
    const results = await axe.run(document, { rules, resultTypes: ["violations"] });
    return results.violations.flatMap((violation) => {
      const nodes = violation.nodes.filter(
        (node) =>
          // The focus guards of a modal dialog have no role, but never keep the focus: they
          // hand it on into the dialog at once.
          !(
            violation.id === "focus-order-semantics" &&
            node.target.length === 1 &&
            document.querySelector(String(node.target[0]))?.matches('[data-testid^="sentinel"]')
          ),
      );
      if (nodes.length === 0) return [];
      const targets = nodes.map((node) => node.target.join(" ")).join(", ");
      return [`${violation.id}: ${violation.help} (${targets})`];
    });
  });
}

/** Controls the user can reach that are smaller than 48 × 48 CSS pixels. */
export async function smallTouchTargets(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const selector =
      'button, a[href], input:not([type="hidden"]), select, [role="button"], [role="checkbox"], [role="radio"], [role="combobox"], [role="link"], [role="menuitem"], [role="option"]';
    const small: string[] = [];
    for (const element of document.querySelectorAll<HTMLElement>(selector)) {
      if (element.closest("[inert]")) continue;
      const box = element.getBoundingClientRect();
      if (box.width === 0 || box.height === 0) continue;
      const style = getComputedStyle(element);
      if (style.visibility === "hidden" || style.opacity === "0") continue;
      // A native check box or radio drawn inside a bigger clickable box counts as that box.
      const target = element.matches('input[type="checkbox"], input[type="radio"]')
        ? (element.parentElement?.getBoundingClientRect() ?? box)
        : box;
      if (target.width < 47.5 || target.height < 47.5) {
        const name = element.getAttribute("aria-label") ?? element.textContent?.trim() ?? "";
        small.push(
          `${element.tagName.toLowerCase()} "${name.slice(0, 40)}" ${Math.round(target.width)}×${Math.round(target.height)}`,
        );
      }
    }
    return small;
  });
}
