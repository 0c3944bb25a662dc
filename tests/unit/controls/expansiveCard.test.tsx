/*
 * Tests the expandable card on its own, in a list of three, with the platform's timers held by the
 * test. Closing is a two-part affair: the tap starts it, and a 200 ms timer then hides the
 * entries, so tests tap through `tap` and release the timer through `clock`. The last test
 * replaces `animate` to record which elements are moved.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { act, fireEvent, render, screen, within } from "@testing-library/react";
import { ExpansiveCard } from "../../../src/controls/ExpansiveCard";
import { PlatformContext } from "../../../src/platform/platform";
import { heldTimers } from "../support/heldTimers";
import { fakePlatform } from "../support/platform";

const titles = ["Primeiro", "Segundo", "Terceiro"];

/** Three cards in a list, their timers held by the test. */
function renderCards() {
  const clock = heldTimers();
  render(
    <PlatformContext value={fakePlatform({ timers: clock.timers })}>
      <ul>
        {titles.map((title) => (
          <ExpansiveCard
            key={title}
            title={title}
            entries={[{ label: `Data de ${title}`, value: `Valor de ${title}` }]}
          />
        ))}
      </ul>
    </PlatformContext>,
  );
  // Each card starts closed, which hides entries that were never shown.
  act(() => clock.runAfter(200));
  // The same button opens and closes a card, so repeated calls toggle it.
  const tap = (title: string) => fireEvent.click(screen.getByRole("button", { name: title }));
  return { clock, tap };
}

afterEach(() => {
  // One test puts a stub on the shared prototype, and without this it would still be there for
  // later tests. The cast is needed because TypeScript deletes only optional properties.
  delete (HTMLElement.prototype as Partial<HTMLElement>).animate;
});

describe("the expandable card", () => {
  it("hides a closed card's entries when the Timers port's 200 ms have passed, not before", () => {
    const { clock, tap } = renderCards();
    tap("Segundo");
    tap("Segundo");
    expect(screen.getByText("Valor de Segundo")).toBeVisible();
    // The timers from the first drawing have already run, so the one pending entry belongs to this
    // closing.
    expect(clock.pending()).toEqual([200]);

    act(() => clock.runAfter(200));
    expect(screen.getByText("Valor de Segundo")).not.toBeVisible();
  });

  it("keeps the entries of a card opened again before its closing has played out", () => {
    const { clock, tap } = renderCards();
    tap("Segundo");
    tap("Segundo");
    tap("Segundo");
    // The third tap must cancel the timer of the closing; if it stayed pending, it would hide the
    // entries of a card that is open.
    expect(clock.pending()).toEqual([]);
    act(() => clock.runAfter(200));
    expect(screen.getByText("Valor de Segundo")).toBeVisible();
  });

  it("is an item of its list, and moves the items after it, not those before", () => {
    const animated: Element[] = [];
    // A regular function and not an arrow, because `this` is the element being animated. The stub
    // must be in place before the tap that sets the animations off.
    HTMLElement.prototype.animate = vi.fn(function (this: HTMLElement) {
      animated.push(this);
      return { cancel: () => undefined } as Animation;
    });
    const { tap } = renderCards();
    const items = screen.getAllByRole("listitem");
    expect(items.map((item) => within(item).getByRole("button").textContent)).toEqual(titles);

    tap("Segundo");
    const [first, second, third] = items;
    // Opening the middle card animates something inside that card and the whole item after it; the
    // first item keeps its place.
    expect(animated).toHaveLength(2);
    expect(second).toContainElement(animated[0] as HTMLElement);
    expect(animated[1]).toBe(third);
    expect(animated).not.toContain(first);
  });
});
