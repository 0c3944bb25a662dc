// What `react-dom/test-utils` is in the unit tests: Preact's `act`, resolving, as React's does,
// with what the callback returned.
import { act as preactAct } from "preact/test-utils";

export function act<T>(callback: () => T | Promise<T>): Promise<T> {
  let result: T | Promise<T> | undefined;
  const done = preactAct(() => {
    result = callback();
    return result instanceof Promise ? result.then(() => undefined) : undefined;
  });
  return Promise.resolve(done).then(() => result as T);
}
