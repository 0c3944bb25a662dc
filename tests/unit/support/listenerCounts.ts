import { vi } from "vitest";
import { ChangeNotifier } from "../../../src/platform/changeNotifier";
import { startFlags, startValues, subscribeAnswer } from "../../../src/utils/constantes";
import type { FieldName } from "../../../src/utils/constantes";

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

/** From now on, how many readers the store would tell of a change of `names`, all together. */
function countReaders(names: readonly FieldName[]): () => number {
  const held = watchListeners();
  // The fields' notifiers: where a reader of each field is added.
  const fields = new Set<object>();
  for (const name of names) {
    const probe = () => undefined;
    const stop = subscribeAnswer(name, probe);
    for (const [notifier, listeners] of held) if (listeners.has(probe)) fields.add(notifier);
    stop();
  }
  if (fields.size !== names.length) throw new Error("fields not found");
  return () => [...fields].reduce((sum, notifier) => sum + (held.get(notifier)?.size ?? 0), 0);
}

/** From now on, how many readers the answers' store would tell of a change, all answers together. */
export const countAnswerReaders = () =>
  countReaders(Object.keys(startValues()) as (keyof ReturnType<typeof startValues>)[]);

/** From now on, how many readers the step flags have, all four together. */
export const countFlagReaders = () =>
  countReaders(Object.keys(startFlags()) as (keyof ReturnType<typeof startFlags>)[]);
