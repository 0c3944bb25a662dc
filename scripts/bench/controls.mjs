// @ts-check
// The one way the bench finds what it taps: as the user does, by role and name, on what is not
// hidden from them, through the DevTools DOM domain. Nothing of the harness runs in the page to
// find it (no script of ours in its heap or in the events timed), and the DOM domain is off again
// before any finger lands.
import { sleep } from "./page.mjs";

/** @typedef {import("./bareBrowser.mjs").BarePage} BarePage */

const timeout = 10_000;

/** @param {string} text */
const literal = (text) => {
  if (text.includes('"')) throw new Error(`a name with a double quote: ${text}`);
  return `"${text}"`;
};

// What the accessibility tree leaves out, as the browser tests' role queries do.
const exposed = `[not(ancestor-or-self::*[@aria-hidden="true" or @inert])]`;
const enabled = `[not(@disabled) and not(@aria-disabled="true")]`;

/** @param {string} name */
export const button = (name) =>
  `//*[self::button or @role="button"][normalize-space(.)=${literal(name)} or @aria-label=${literal(name)}]${exposed}${enabled}`;
export const picker = `//*[self::select or @role="combobox"]${exposed}`;
/** @param {string} label */
const pickerWith = (label) => `//select[option[normalize-space(.)=${literal(label)}]]${exposed}`;
/** An answer box of the calculator: a radio button drawn as a check box. */
export const answerBox = `//*[self::input[@type="radio"] or @role="radio"]${exposed}`;
/** @param {string} name */
export const dialog = (name) => `//*[@role="dialog"][@aria-label=${literal(name)}]${exposed}`;
/** @param {string} name */
export const image = (name) => `//img[@alt=${literal(name)}]`;
/** @typedef {{ nodeId: number, quad: number[] }} Shown */

/**
 * Runs `use` on the first node matching `xpath` that has a box on screen, with the DOM domain on;
 * `use` gets undefined when there is none.
 * @template T
 * @param {BarePage} page
 * @param {string} xpath
 * @param {(shown: Shown | undefined) => Promise<T>} use
 * @returns {Promise<T>}
 */
async function withShown(page, xpath, use) {
  // A search is dropped when the document changes under it: it is made again.
  for (let attempt = 1; ; attempt += 1) {
    /** @type {{ shown: Shown | undefined } | undefined} */
    let found;
    await page.send("DOM.enable");
    try {
      found = { shown: await shownNode(page, xpath) };
    } catch (error) {
      if (attempt === 3) throw error;
    }
    try {
      if (found) return await use(found.shown);
    } finally {
      await page.send("DOM.disable");
    }
  }
}

/**
 * The first node matching `xpath` that has a box on screen, the DOM domain on.
 * @param {BarePage} page
 * @param {string} xpath
 * @returns {Promise<Shown | undefined>}
 */
async function shownNode(page, xpath) {
  await page.send("DOM.getDocument", { depth: 0 });
  const { searchId, resultCount } = await page.send("DOM.performSearch", { query: xpath });
  try {
    if (resultCount === 0) return undefined;
    const { nodeIds } = await page.send("DOM.getSearchResults", {
      searchId,
      fromIndex: 0,
      toIndex: resultCount,
    });
    for (const nodeId of nodeIds) {
      const { quads } = await page
        .send("DOM.getContentQuads", { nodeId })
        .catch(() => ({ quads: [] }));
      const [quad] = quads;
      if (quad && quad[2] - quad[0] > 0 && quad[7] - quad[1] > 0) return { nodeId, quad };
    }
    return undefined;
  } finally {
    await page.send("DOM.discardSearchResults", { searchId }).catch(() => undefined);
  }
}

/**
 * Whether something matching `xpath` is on screen.
 * @param {BarePage} page
 * @param {string} xpath
 */
export const isShown = (page, xpath) =>
  withShown(page, xpath, async (shown) => shown !== undefined);

/**
 * Waits until something matching `xpath` is on screen.
 * @param {BarePage} page
 * @param {string} xpath
 * @param {number} [within]
 */
export async function waitFor(page, xpath, within = timeout) {
  const end = Date.now() + within;
  while (!(await isShown(page, xpath))) {
    if (Date.now() > end) throw new Error(`not seen in ${within} ms: ${xpath}`);
    await sleep(50);
  }
}

/**
 * The centre of the control, scrolled into view, once its box stands still.
 * @param {BarePage} page
 * @param {string} xpath
 */
async function centre(page, xpath) {
  let before = "";
  const end = Date.now() + timeout;
  for (;;) {
    const quad = await withShown(page, xpath, async (shown) => {
      if (!shown) return undefined;
      await page.send("DOM.scrollIntoViewIfNeeded", { nodeId: shown.nodeId });
      return (await page.send("DOM.getContentQuads", { nodeId: shown.nodeId })).quads[0];
    });
    if (quad && quad.join() === before) {
      return {
        x: (quad[0] + quad[2] + quad[4] + quad[6]) / 4,
        y: (quad[1] + quad[3] + quad[5] + quad[7]) / 4,
      };
    }
    if (Date.now() > end) throw new Error(`not shown and still in ${timeout} ms: ${xpath}`);
    before = quad?.join() ?? "";
    await sleep(30);
  }
}

/**
 * A finger on the control's centre, straight from the touch screen.
 * @param {BarePage} page
 * @param {string} xpath
 */
export async function touch(page, xpath) {
  const { x, y } = await centre(page, xpath);
  await page.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: [{ x, y }] });
  await page.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
}

/**
 * The value that `functionDeclaration` returns, called on the first node matching `xpath` once it
 * is on screen: for what the DOM domain cannot do, a user's choice in a picker or a box's tick.
 * @param {BarePage} page
 * @param {string} xpath
 * @param {string} functionDeclaration
 * @param {unknown[]} [args]
 * @returns {Promise<any>}
 */
async function callOn(page, xpath, functionDeclaration, args = []) {
  await waitFor(page, xpath, 40_000);
  return withShown(page, xpath, async (shown) => {
    if (!shown) throw new Error(`not shown: ${xpath}`);
    const { object } = await page.send("DOM.resolveNode", { nodeId: shown.nodeId });
    try {
      const { result } = await page.send("Runtime.callFunctionOn", {
        objectId: object.objectId,
        arguments: args.map((value) => ({ value })),
        returnByValue: true,
        functionDeclaration,
      });
      return result.value;
    } finally {
      await page.send("Runtime.releaseObject", { objectId: object.objectId });
    }
  });
}

/**
 * Picks the option labelled `label` in the picker that has it, with the events a user's choice
 * sends (the browser's own list does not open under a synthetic finger).
 * @param {BarePage} page
 * @param {string} label
 */
export const pick = (page, label) =>
  callOn(
    page,
    pickerWith(label),
    `function (label) {
      this.value = [...this.options].find((option) => option.label === label).value;
      this.dispatchEvent(new Event("input", { bubbles: true }));
      this.dispatchEvent(new Event("change", { bubbles: true }));
    }`,
    [label],
  );

/**
 * The labels of the options of the picker on screen.
 * @param {BarePage} page
 * @returns {Promise<string[]>}
 */
export const optionLabels = (page) =>
  callOn(
    page,
    picker,
    `function () {
      return [...this.options].filter((option) => !option.hidden).map((option) => option.label);
    }`,
  );

/**
 * Whether the first box matching `xpath` on screen is ticked (the app sets the property, not the
 * attribute that the DOM domain reads).
 * @param {BarePage} page
 * @param {string} xpath
 * @returns {Promise<boolean>}
 */
export const isTicked = (page, xpath) =>
  callOn(page, xpath, `function () { return this.checked === true; }`);
