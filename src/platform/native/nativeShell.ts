import type { DebugLog } from "../log";
import type { NativeShell } from "./shell";

type CapacitorGlobal = { readonly Capacitor?: { isNativePlatform?: () => boolean } };

/** Whether the page runs inside the native wrapper, which sets up its bridge before any script. */
export function runsInNativeWrapper(win: Window = window): boolean {
  return (win as Window & CapacitorGlobal).Capacitor?.isNativePlatform?.() === true;
}

/**
 * The native shell inside the wrapper, nothing in a browser: its code is loaded only when needed,
 * so the browser's start-up bundle does not carry it.
 */
export async function loadNativeShell(
  log: DebugLog,
  win: Window = window,
): Promise<NativeShell | undefined> {
  if (!runsInNativeWrapper(win)) return undefined;
  try {
    const { createNativeShell } = await import("./capacitorShell");
    return createNativeShell(log);
  } catch (error) {
    log.debug(`Native shell not loaded: ${String(error)}`);
    return undefined;
  }
}
