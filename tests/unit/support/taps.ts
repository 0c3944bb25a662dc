import { act, fireEvent } from "@testing-library/react";
import { vi } from "vitest";
import { settleMs } from "../../../src/input/settleTime";

/** On the fake clock, lets the settling time pass: a person taps what they have seen. */
export async function settle(): Promise<void> {
  await act(() => vi.advanceTimersByTimeAsync(settleMs));
}

/** A finger's tap, now: a click that counts one press (one without is the keyboard's). */
export async function tapNow(element: Element): Promise<void> {
  await act(async () => {
    fireEvent.click(element, { detail: 1 });
  });
}

/** A finger's tap on what has been in sight for the settling time. */
export async function tap(element: Element): Promise<void> {
  await settle();
  await tapNow(element);
}
