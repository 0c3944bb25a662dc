import { vi } from "vitest";
import { ChangeNotifier } from "../../../src/platform/changeNotifier";
import { startValues, subscribeAnswer } from "../../../src/utils/constantes";
import type { AnswerName } from "../../../src/utils/constantes";

/** From now on, the listeners that each notifier holds. */
function watchListeners(): ReadonlyMap<object, ReadonlySet<unknown>> {
  const held = new Map<object, Set<unknown>>();
  const { addListener, removeListener } = ChangeNotifier.prototype;
  vi.spyOn(ChangeNotifier.prototype, "addListener").mockImplementation(function (
    this: ChangeNotifier<unknown>,
    listener,
  ) {
    held.set(this, new Set(held.get(this)).add(listener));
    addListener.call(this, listener);
  });
  vi.spyOn(ChangeNotifier.prototype, "removeListener").mockImplementation(function (
    this: ChangeNotifier<unknown>,
    listener,
  ) {
    held.get(this)?.delete(listener);
    removeListener.call(this, listener);
  });
  return held;
}

/** From now on, how many listeners each notifier holds. */
export function countListeners(): (notifier: object) => number {
  const held = watchListeners();
  return (notifier) => held.get(notifier)?.size ?? 0;
}

/** From now on, how many readers the answers' store would tell of a change, all answers together. */
export function countAnswerReaders(): () => number {
  const held = watchListeners();
  // The answers' notifiers: where a reader of each answer is added.
  const answers = new Set<object>();
  for (const name of Object.keys(startValues()) as AnswerName[]) {
    const probe = () => undefined;
    const stop = subscribeAnswer(name, probe);
    for (const [notifier, listeners] of held) if (listeners.has(probe)) answers.add(notifier);
    stop();
  }
  if (answers.size !== Object.keys(startValues()).length) throw new Error("answers not found");
  return () => [...answers].reduce((sum, notifier) => sum + (held.get(notifier)?.size ?? 0), 0);
}
