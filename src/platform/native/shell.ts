/** What the system back button acts on: the route stack. */
export interface BackTarget {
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
