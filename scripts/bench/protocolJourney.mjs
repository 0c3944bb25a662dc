// The user's calculator journey, driven through the DevTools protocol's DOM and Input domains
// instead of Playwright's locators. Locators run Playwright's own script in the page,
// in the same JS heap as the app; its objects and compiled code would be counted with the
// app's. Here the page runs nothing of the harness but the fake clock (and one tiny function to
// pick an option). Elements are still found by what the user sees: roles and texts.

const timeout = 10_000;
const pause = (ms) => new Promise((done) => setTimeout(done, ms));

// What the accessibility tree leaves out, as Playwright's role queries do.
const exposed = `[not(ancestor-or-self::*[@aria-hidden="true" or @inert])]`;
const enabled = `[not(@disabled) and not(@aria-disabled="true")]`;

export const button = (name) =>
  `//*[self::button or @role="button"][normalize-space(.)="${name}" or @aria-label="${name}"]${exposed}${enabled}`;
export const picker = `//select${exposed}`;
const pickerWith = (label) => `${picker}[option[normalize-space(.)="${label}"]]`;
const checkBox = `//*[self::input[@type="checkbox"] or @role="checkbox"]${exposed}`;
const waitingDialog = `//*[@role="dialog"][@aria-label="Aguarde"]${exposed}`;
export const logo = (name) => `//img[@alt="${name}"]`;
export const screenHost = `//*[contains(concat(" ", normalize-space(@class), " "), " screen-host ")]`;

/** The first node matching `xpath` that has a box on screen, with its box. */
async function shownNode(cdp, xpath) {
  await cdp.send("DOM.getDocument", { depth: 0 });
  const { searchId, resultCount } = await cdp.send("DOM.performSearch", { query: xpath });
  try {
    if (resultCount === 0) return undefined;
    const { nodeIds } = await cdp.send("DOM.getSearchResults", {
      searchId,
      fromIndex: 0,
      toIndex: resultCount,
    });
    for (const nodeId of nodeIds) {
      const { quads } = await cdp
        .send("DOM.getContentQuads", { nodeId })
        .catch(() => ({ quads: [] }));
      const [quad] = quads;
      if (quad && quad[2] - quad[0] > 0 && quad[7] - quad[1] > 0) return { nodeId, quad };
    }
    return undefined;
  } finally {
    await cdp.send("DOM.discardSearchResults", { searchId });
  }
}

export const isShown = async (cdp, xpath) => (await shownNode(cdp, xpath)) !== undefined;

export async function waitFor(cdp, xpath) {
  const end = Date.now() + timeout;
  for (;;) {
    const node = await shownNode(cdp, xpath);
    if (node) return node;
    if (Date.now() > end) throw new Error(`not seen in ${timeout} ms: ${xpath}`);
    await pause(50);
  }
}

/** Scrolls the element in, waits until its box stands still and taps its centre. */
async function tap(cdp, xpath) {
  await cdp.send("DOM.scrollIntoViewIfNeeded", { nodeId: (await waitFor(cdp, xpath)).nodeId });
  let before = "";
  const end = Date.now() + timeout;
  for (;;) {
    const { quad } = await waitFor(cdp, xpath);
    if (quad.join() === before) {
      const x = (quad[0] + quad[2] + quad[4] + quad[6]) / 4;
      const y = (quad[1] + quad[3] + quad[5] + quad[7]) / 4;
      await cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: [{ x, y }] });
      await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
      return;
    }
    if (Date.now() > end) throw new Error(`never still in ${timeout} ms: ${xpath}`);
    before = quad.join();
    await pause(30);
  }
}

/** Picks the option labelled `label`, with the events a user's choice sends. */
async function selectOption(cdp, label) {
  const { nodeId } = await waitFor(cdp, pickerWith(label));
  const { object } = await cdp.send("DOM.resolveNode", { nodeId });
  try {
    await cdp.send("Runtime.callFunctionOn", {
      objectId: object.objectId,
      arguments: [{ value: label }],
      functionDeclaration: `function (label) {
        this.value = [...this.options].find((option) => option.label === label).value;
        this.dispatchEvent(new Event("input", { bubbles: true }));
        this.dispatchEvent(new Event("change", { bubbles: true }));
      }`,
    });
  } finally {
    await cdp.send("Runtime.releaseObject", { objectId: object.objectId });
  }
}

const overlayCloses = [button("Fechar anúncio"), button("Agora não")];

async function clearOverlays(cdp) {
  for (const close of overlayCloses) if (await isShown(cdp, close)) await tap(cdp, close);
}

/** The gate opens its waiting dialog once the tap's frame is drawn; its 5 s start then. */
async function throughGate(page, cdp, arrived) {
  await waitFor(cdp, waitingDialog);
  await page.clock.fastForward(5_000);
  const end = Date.now() + timeout;
  while (!(await isShown(cdp, overlayCloses[0])) && !(await isShown(cdp, arrived))) {
    if (Date.now() > end) throw new Error(`gate not passed in ${timeout} ms`);
    await pause(50);
  }
  await clearOverlays(cdp);
}

async function throughRatingPrompt(page, cdp) {
  for (let second = 0; second < 5 && !(await isShown(cdp, overlayCloses[1])); second += 1) {
    await page.clock.fastForward(1_000);
  }
  await clearOverlays(cdp);
}

/**
 * One calculator journey from the home screen with its cards to the home screen again:
 * "Simular", the interstitial gate, the four answers, "Calcular", the gate again, the result
 * with the rating prompt's review sheet, "Concluir". `cdp` is a session on `page` with the DOM
 * domain enabled; the page's clock is fake.
 */
export async function calculatorJourney(page, cdp) {
  await clearOverlays(cdp);
  await tap(cdp, button("Simular"));
  await throughGate(page, cdp, picker);
  await selectOption(cdp, "12 meses");
  await tap(cdp, button("Proximo"));
  await selectOption(cdp, "Julho");
  await tap(cdp, button("Proximo"));
  await tap(cdp, checkBox);
  await tap(cdp, button("Proximo"));
  await tap(cdp, checkBox);
  await tap(cdp, button("Calcular"));
  await throughGate(page, cdp, button("Concluir"));
  await throughRatingPrompt(page, cdp);
  await tap(cdp, button("Concluir"));
  await waitFor(cdp, button("Simular"));
}
