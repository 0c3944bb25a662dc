/*
 * Renders small components and compares the order and timing of their effects, store subscriptions
 * and Profiler calls with fixed lists. Effects writes its runs and cleanups to an array the test
 * owns and can empty between steps, so that an expectation covers only what came after; counter is
 * an external store whose listener set can be inspected. One further case ties the private names
 * the shims read to a Preact version.
 */
import {
  Activity,
  Profiler,
  StrictMode,
  useEffect,
  useLayoutEffect,
  useState,
  useSyncExternalStore,
} from "react";
import type { ReactNode } from "react";
import { describe, expect, it } from "vitest";
import { act, render, screen } from "@testing-library/react";
import { readAgainst } from "../../../src/onPreact/internals";
import preact from "preact/package.json";

// What the app relies on of React's API as it runs on Preact: each case names one behaviour, so
// that an upgrade of either that changes it fails here by name.

/** Logs what an effect of `name` does: "layout name", "passive name", and their cleanups. */
function Effects({ name, log }: { name: string; log: string[] }) {
  // Both effects depend only on `name` and `log`, so a redraw with the same two values adds
  // nothing to the log.
  useLayoutEffect(() => {
    log.push(`layout ${name}`);
    return () => void log.push(`layout ${name} cleaned`);
  }, [name, log]);
  useEffect(() => {
    log.push(`passive ${name}`);
    return () => void log.push(`passive ${name} cleaned`);
  }, [name, log]);
  return <p>{name}</p>;
}

/** A store that counts its listeners. */
function counter() {
  const listeners = new Set<() => void>();
  let value = 0;
  return {
    listeners,
    // The snapshot is a plain number, so two reads with no bump between them are equal, as
    // useSyncExternalStore requires.
    read: () => value,
    subscribe: (listener: () => void) => {
      listeners.add(listener);
      return () => void listeners.delete(listener);
    },
    bump: () => {
      value += 1;
      for (const listener of listeners) listener();
    },
  };
}

/** Lets every queued promise step run, and nothing that waits for a task. */
const microtasks = async () => {
  // Each await gives up one turn of the microtask queue, so a chain much longer than ten steps
  // would not finish here.
  for (let step = 0; step < 10; step++) await Promise.resolve();
};

describe("the private names the shims read", () => {
  it("were read against the installed Preact", () => {
    // The whole version string is compared, so even a patch upgrade fails here until `readAgainst`
    // is changed to match.
    expect(preact.version).toBe(readAgainst);
  });
});

describe("a hidden Activity", () => {
  function Shown({ mode, children }: { mode: "visible" | "hidden"; children: ReactNode }) {
    return <Activity mode={mode}>{children}</Activity>;
  }

  it("holds every effect of its content until it shows, and cleans up those that ran as it hides", () => {
    const log: string[] = [];
    const view = render(
      <Shown mode="hidden">
        <Effects name="a" log={log} />
      </Shown>,
    );
    // Testing Library runs render and rerender inside act, which flushes passive effects too, so
    // the log is complete as soon as they return.
    expect(log).toEqual([]);
    view.rerender(
      <Shown mode="visible">
        <Effects name="a" log={log} />
      </Shown>,
    );
    expect(log).toEqual(["layout a", "passive a"]);
    log.length = 0;
    view.rerender(
      <Shown mode="hidden">
        <Effects name="a" log={log} />
      </Shown>,
    );
    // On hiding, the passive cleanup is expected before the layout one, the reverse of the order
    // in which the effects ran.
    expect(log).toEqual(["passive a cleaned", "layout a cleaned"]);
  });

  it("that was shown before holds the effects of content mounted while it is hidden", () => {
    const log: string[] = [];
    const drawn = (mode: "visible" | "hidden", names: string[]) => (
      <Shown mode={mode}>
        {names.map((name) => (
          <Effects key={name} name={name} log={log} />
        ))}
      </Shown>
    );
    // The Activity is shown with `a` first and then hidden, so `b` mounts into a boundary that has
    // already been visible, a different case from content hidden since the first render.
    const view = render(drawn("visible", ["a"]));
    view.rerender(drawn("hidden", ["a"]));
    log.length = 0;
    view.rerender(drawn("hidden", ["a", "b"]));
    expect(log).toEqual([]);
    view.rerender(drawn("visible", ["a", "b"]));
    // Sorted because the order between the two siblings is not what is checked, only that each of
    // the four effects ran once.
    expect(log.toSorted()).toEqual(["layout a", "layout b", "passive a", "passive b"]);
  });

  it("holds a visible Activity inside it too", () => {
    const log: string[] = [];
    // The inner Activity stays visible throughout and only the outer mode changes, so the inner
    // effects must follow the outer one.
    const drawn = (mode: "visible" | "hidden") => (
      <Shown mode={mode}>
        <Activity mode="visible">
          <Effects name="inner" log={log} />
        </Activity>
      </Shown>
    );
    const view = render(drawn("hidden"));
    expect(log).toEqual([]);
    view.rerender(drawn("visible"));
    expect(log).toEqual(["layout inner", "passive inner"]);
  });

  it("holds its content's store subscriptions: no drawing while hidden, the latest value as it shows", () => {
    const store = counter();
    // Counts the commits that draw inside the Activity. It goes back to 0 after the hiding itself,
    // so only the two bumps that follow could raise it.
    let drawings = 0;
    const counted = () => void (drawings += 1);
    function Reader() {
      return <p>{`valor ${useSyncExternalStore(store.subscribe, store.read)}`}</p>;
    }
    const drawn = (mode: "visible" | "hidden") => (
      <Shown mode={mode}>
        <Profiler id="leitor" onRender={counted}>
          <Reader />
        </Profiler>
      </Shown>
    );
    const view = render(drawn("visible"));
    expect(store.listeners.size).toBe(1);
    act(() => store.bump());
    expect(screen.getByText("valor 1")).toBeInTheDocument();
    view.rerender(drawn("hidden"));
    expect(store.listeners.size).toBe(0);
    drawings = 0;
    // With no listener left in the store, these bumps change its value without telling the reader.
    act(() => {
      store.bump();
      store.bump();
    });
    expect(drawings).toBe(0);
    view.rerender(drawn("visible"));
    expect(store.listeners.size).toBe(1);
    // One bump while shown and two while hidden make 3, so the reader has to read the store again
    // as it shows instead of redrawing the 1 it last had.
    expect(screen.getByText("valor 3")).toBeInTheDocument();
  });
});

describe("the effects of what an event draws", () => {
  function Toggle({ log }: { log: string[] }) {
    const [on, setOn] = useState(false);
    return (
      <>
        <button onClick={() => setOn(true)}>Tocar</button>
        {on && <Effects name="drawn" log={log} />}
      </>
    );
  }

  const ways: readonly [string, (button: HTMLElement) => void][] = [
    [
      "a tap: pointer down and up, then the click",
      (button) => {
        button.dispatchEvent(new PointerEvent("pointerdown", { bubbles: true }));
        button.dispatchEvent(new PointerEvent("pointerup", { bubbles: true }));
        button.click();
      },
    ],
    // A screen reader's activation, or a script's: no pointer or key event around it.
    ["a click alone", (button) => button.click()],
    [
      "a key: Enter down, its click, Enter up",
      (button) => {
        button.dispatchEvent(new KeyboardEvent("keydown", { key: "Enter", bubbles: true }));
        button.click();
        button.dispatchEvent(new KeyboardEvent("keyup", { key: "Enter", bubbles: true }));
      },
    ],
  ];

  it.each(ways)("run within the task of %s", async (_way, press) => {
    const log: string[] = [];
    render(<Toggle log={log} />);
    // The presses are raw DOM events and not Testing Library's fireEvent, which wraps them in act:
    // act would flush the passive effects and so hide when they run by themselves.
    press(screen.getByRole("button", { name: "Tocar" }));
    // Only promise steps run here, so an effect left to a timer or an animation frame would be
    // missing from the log.
    await microtasks();
    expect(log).toEqual(["layout drawn", "passive drawn"]);
  });
});

describe("in the tests only", () => {
  it("a Profiler hears of the drawing's mount, then of each commit that draws inside it", () => {
    const heard: string[] = [];
    const onRender = (id: string, phase: string) => void heard.push(`${id} ${phase}`);
    function Count({ n }: { n: number }) {
      return <p>{n}</p>;
    }
    const drawn = (n: number) => (
      <Profiler id="contagem" onRender={onRender}>
        <Count n={n} />
      </Profiler>
    );
    // Each draw passes a new `n`, so Count draws again every time: 1, 2 and 3 give one mount and
    // two updates.
    const view = render(drawn(1));
    view.rerender(drawn(2));
    view.rerender(drawn(3));
    expect(heard).toEqual(["contagem mount", "contagem update", "contagem update"]);
  });

  it("StrictMode replays each effect once at its first commit: run, cleaned up, run again", () => {
    const log: string[] = [];
    const view = render(
      <StrictMode>
        <Effects name="a" log={log} />
      </StrictMode>,
    );
    // The replay goes by kind of effect: the layout effect's run, cleanup and second run all come
    // before the passive effect's first run.
    expect(log).toEqual([
      "layout a",
      "layout a cleaned",
      "layout a",
      "passive a",
      "passive a cleaned",
      "passive a",
    ]);
    // Emptied in place, because a new array would change the effects' dependencies and make them
    // run again on the rerender.
    log.length = 0;
    view.rerender(
      <StrictMode>
        <Effects name="a" log={log} />
      </StrictMode>,
    );
    expect(log).toEqual([]);
  });
});
