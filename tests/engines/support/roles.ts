/**
 * What a user looks for: a control or region by its role and the name a screen reader gives it,
 * among what is shown and not inert, as the browser's own accessibility tree would have it. The
 * finder runs in the page (WebDriver classic has no accessibility tree to ask), so it is written
 * as one self-contained function.
 */
export interface Query {
  readonly role: string;
  /** The whole name, or a pattern of it. */
  readonly name?: string | RegExp;
  /** Within the top-most screen only (the default), or anywhere on the page. */
  readonly within?: "top" | "page";
  /** Within the first element that this query finds. */
  readonly inside?: Query;
}

/** A query as it crosses into the page. */
export interface SentQuery {
  readonly role: string;
  readonly name?: string | { readonly source: string; readonly flags: string };
  readonly within: "top" | "page";
  readonly inside?: SentQuery;
}

export function sent(query: Query): SentQuery {
  const { name } = query;
  return {
    role: query.role,
    name: name instanceof RegExp ? { source: name.source, flags: name.flags } : name,
    within: query.within ?? "top",
    inside: query.inside ? sent(query.inside) : undefined,
  };
}

export const describe = (query: Query): string =>
  `${query.role} "${String(query.name ?? "")}"${query.inside ? ` in ${describe(query.inside)}` : ""}`;

/** Every element that `query` finds, in document order. Runs in the page. */
export function findAll(query: SentQuery): Element[] {
  const implicit: Record<string, string> = {
    BUTTON: "button",
    NAV: "navigation",
    DIALOG: "dialog",
    SELECT: "combobox",
    TR: "row",
    TABLE: "table",
    H1: "heading",
    H2: "heading",
    H3: "heading",
    H4: "heading",
    H5: "heading",
    H6: "heading",
    IMG: "img",
    UL: "list",
    LI: "listitem",
  };
  const roleOf = (element: Element): string => {
    const given = element.getAttribute("role");
    if (given) return given.split(" ")[0];
    if (element instanceof HTMLInputElement) {
      const type = element.type;
      if (type === "radio" || type === "checkbox") return type;
      if (type === "button" || type === "submit") return "button";
      return "textbox";
    }
    if (element instanceof HTMLAnchorElement) return element.hasAttribute("href") ? "link" : "";
    return implicit[element.tagName] ?? "";
  };
  const text = (element: Element): string =>
    [...element.childNodes]
      .map((node) => {
        if (node.nodeType === Node.TEXT_NODE) return node.textContent ?? "";
        if (!(node instanceof Element) || node.getAttribute("aria-hidden") === "true") return "";
        if (node instanceof HTMLImageElement) return node.alt;
        const label = node.getAttribute("aria-label");
        return label ?? text(node);
      })
      .join("");
  const nameOf = (element: Element): string => {
    const label = element.getAttribute("aria-label");
    if (label) return label.trim();
    const by = element.getAttribute("aria-labelledby");
    if (by)
      return by
        .split(/\s+/)
        .map((id) => {
          const labelling = document.getElementById(id);
          return labelling ? text(labelling) : "";
        })
        .join(" ")
        .replace(/\s+/g, " ")
        .trim();
    if (element instanceof HTMLInputElement || element instanceof HTMLSelectElement) {
      const labels = [...(element.labels ?? [])].map(text).join(" ");
      if (labels) return labels.replace(/\s+/g, " ").trim();
    }
    if (element instanceof HTMLImageElement) return element.alt;
    if (/^(dialog|navigation|radiogroup|group|list|table|img|combobox)$/.test(roleOf(element)))
      return (element.getAttribute("title") ?? "").trim();
    return text(element).replace(/\s+/g, " ").trim();
  };
  const shown = (element: Element): boolean => {
    if (element.closest('[inert], [aria-hidden="true"]')) return false;
    const box = element.getBoundingClientRect();
    const style = getComputedStyle(element);
    // A native radio or check box may be drawn invisible inside its label's box.
    const boxed = element instanceof HTMLInputElement && /^(radio|checkbox)$/.test(element.type);
    return boxed || (box.width > 0 && box.height > 0 && style.visibility !== "hidden");
  };
  const matches = (element: Element, wanted: SentQuery): boolean => {
    if (roleOf(element) !== wanted.role || !shown(element)) return false;
    if (wanted.name === undefined) return true;
    const name = nameOf(element);
    return typeof wanted.name === "string"
      ? name === wanted.name
      : new RegExp(wanted.name.source, wanted.name.flags).test(name);
  };
  const scopeOf = (wanted: SentQuery): Element | null => {
    if (wanted.inside) return findAll(wanted.inside)[0] ?? null;
    if (wanted.within === "page") return document.body;
    return document.querySelector('.screen-host:not([aria-hidden="true"]):not([data-ahead])');
  };
  const scope = scopeOf(query);
  if (!scope) return [];
  return [...scope.querySelectorAll("*")].filter((element) => matches(element, query));
}
