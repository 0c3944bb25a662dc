/** What the watch notes for one screen host that appeared. */
export interface ScreenFrame {
  readonly route: string;
  /** From the navigation to the host being in the page, in ms. */
  readonly appearedMs: number;
  /** Whether the first frame that the host is in shows content. */
  readonly firstFrameContentful: boolean | undefined;
  /** From the navigation to the first frame with content, in ms; undefined until then. */
  readonly contentMs: number | undefined;
}

/** Installs the watch; serialised into the page, so it uses nothing but its own body. */
export function watchScreenFrames(): void;
