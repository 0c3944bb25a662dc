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

export interface TreeNode extends NamedControl {
  /** A heading's level; 0 for any other node. */
  readonly level: number;
  /** Whether the node is marked busy: its content is on its way. */
  readonly busy: boolean;
  /** How a live region says its changes ("polite", "assertive"); "" for any other node. */
  readonly live: string;
}

/**
 * The nodes of the browser's accessibility tree that a screen reader meets, with their names.
 * Screens below the top-most one, and whatever a modal dialog hides, are left out by the browser.
 */
export async function accessibleNodes(page: Page): Promise<TreeNode[]> {
  const session = await page.context().newCDPSession(page);
  try {
    const { nodes } = await session.send("Accessibility.getFullAXTree");
    return nodes
      .filter((node) => !node.ignored)
      .map((node) => {
        const property = (name: string): unknown =>
          node.properties?.find((found) => found.name === name)?.value.value;
        return {
          role: String(node.role?.value ?? ""),
          name: String(node.name?.value ?? "").trim(),
          level: Number(property("level") ?? 0),
          // Chromium gives this flag as 1 or true.
          busy: Boolean(property("busy")),
          live: String(property("live") ?? ""),
        };
      });
  } finally {
    await session.detach();
  }
}

/** The controls of the accessibility tree, with the names a screen reader announces. */
export async function accessibleControls(page: Page): Promise<NamedControl[]> {
  return (await accessibleNodes(page))
    .filter((node) => controlRoles.has(node.role))
    .map(({ role, name }) => ({ role, name }));
}
