// @ts-check
// Floor pages: each holds nothing but the bare control that the app's figure is held against,
// plain HTML with no framework, so that its figure is what the browser alone takes on the phone.

const head = `<!doctype html><html lang="pt-BR"><head><meta charset="UTF-8"><meta name="viewport" content="width=device-width, initial-scale=1">`;

/**
 * The same logo on the same colour: the fastest a splash can paint.
 * @param {string} logo the logo's address in the build
 */
export const splashFloor = (logo) =>
  `${head}<style>body{margin:0}div{position:fixed;inset:0;display:flex;align-items:center;justify-content:center;background:#00796B}img{display:block;width:120px;height:120px;border-radius:16px}</style></head><body><div><img src="${escaped(logo)}" width="120" height="120" alt="" fetchpriority="high"></div></body></html>`;

/** A button that marks itself when tapped: the floor of the home cards and the check boxes. */
export const buttonFloor = `${head}</head><body><button type="button" style="width:200px;height:48px" onclick="this.toggleAttribute('data-tapped')">Tocar</button></body></html>`;

/** @param {string} text */
const escaped = (text) =>
  text.replace(
    /[&<>"]/g,
    (mark) => ({ "&": "&amp;", "<": "&lt;", ">": "&gt;", '"': "&quot;" })[mark] ?? mark,
  );

/**
 * The browser's own select with `items`, as the app's picker is: where the browser can, its list
 * opens in the page (`base-select`) rather than in a window of its own, as the app's does.
 * @param {readonly string[]} items
 */
export const selectFloor = (items) =>
  `${head}<style>body{margin:16px;font:500 14px sans-serif}select{min-width:180px;font:inherit;padding:4px 24px 5px 0}@supports (appearance: base-select){select,select::picker(select){appearance:base-select}}</style></head><body><select aria-label="Tocar">${items.map((item) => `<option>${escaped(item)}</option>`).join("")}</select></body></html>`;

/**
 * A list of `titles.length` cards, each a full-width title button over two entries that a tap
 * shows, growing the card in 200 ms as the calendars' cards do: clipped to its closed height and
 * opened up while the cards under it slide down, on the compositor.
 * @param {readonly string[]} titles
 */
export const cardFloor = (titles) => `${head}<style>
body{margin:0;background:#eee;font-family:sans-serif}
ul{list-style:none;margin:0;padding:8px}
li{margin-bottom:8px;will-change:transform}
.card{overflow:hidden;border-radius:8px;background:#fff}
.card>button{display:flex;width:100%;box-sizing:border-box;margin:0;border:0;padding:16px;background:transparent;font:400 14px/1.5 sans-serif;text-align:start;appearance:none}
dl{margin:0;padding:0 16px 16px}dl>div{margin-bottom:8px}dt{font-size:14px;font-weight:600}dd{margin:0;font-size:16px;font-weight:500}
.region[hidden]{display:block;height:0;overflow:hidden;visibility:hidden}
</style></head><body><ul>${titles
  .map(
    (title) =>
      `<li><div class="card"><button type="button" aria-expanded="false">${escaped(title)}</button><div class="region" hidden><dl><div><dt>Recebem a partir de</dt><dd>01/01/2000</dd></div><div><dt>Recebem até</dt><dd>31/12/2000</dd></div></dl></div></div></li>`,
  )
  .join("")}</ul><script>
for (const title of document.querySelectorAll(".card>button")) {
  title.addEventListener("click", () => {
    const card = title.parentElement;
    const region = title.nextElementSibling;
    const open = title.getAttribute("aria-expanded") !== "true";
    title.setAttribute("aria-expanded", String(open));
    region.hidden = false;
    const height = region.offsetHeight;
    const timing = { duration: 200, easing: "cubic-bezier(0.4, 0, 0.2, 1)", fill: open ? "none" : "forwards" };
    const shut = "inset(0 0 " + height + "px 0 round 8px)";
    const whole = "inset(0 0 0 0 round 8px)";
    card.animate({ clipPath: open ? [shut, whole] : [whole, shut] }, timing);
    const up = "translateY(" + -height + "px)";
    for (let below = card.parentElement.nextElementSibling; below; below = below.nextElementSibling) {
      below.animate({ transform: open ? [up, "none"] : ["none", up] }, timing);
    }
    if (!open) setTimeout(() => { region.hidden = true; card.getAnimations().forEach((a) => a.cancel()); }, 200);
  });
}
</script></body></html>`;
