import type { DebugLog } from "../log";

/** What the system back button acts on: the route stack. */
interface BackTarget {
  /** Closes the top-most entry; at the bottom of the stack, leaves the app. */
  back(): void;
}

/** The phone's shell around the app, when it runs inside the native wrapper. */
export interface NativeShell {
  /** Leaves the app, back to where the user came from. */
  leave(): void;
  /** Hands the system back button to `target`; the returned function takes it back. */
  bindBack(target: BackTarget): () => void;
}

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
