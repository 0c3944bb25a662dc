import type { Page } from "@playwright/test";

const controlRoles = new Set([
  "button",
  "checkbox",
  "combobox",
  "link",
  "listbox",
  "menuitem",
  "menuitemcheckbox",
  "menuitemradio",
  "radio",
  "searchbox",
  "slider",
  "spinbutton",
  "switch",
  "tab",
  "textbox",
]);

export interface NamedControl {
  readonly role: string;
  readonly name: string;
}

/**
 * The controls of the browser's accessibility tree, with the names a screen reader announces.
 * Screens below the top-most one, and whatever a modal dialog hides, are left out by the browser.
 */
export async function accessibleControls(page: Page): Promise<NamedControl[]> {
  const session = await page.context().newCDPSession(page);
  try {
    const { nodes } = await session.send("Accessibility.getFullAXTree");
    return nodes
      .filter((node) => !node.ignored && controlRoles.has(String(node.role?.value ?? "")))
      .map((node) => ({
        role: String(node.role?.value),
        name: String(node.name?.value ?? "").trim(),
      }));
  } finally {
    await session.detach();
  }
}
