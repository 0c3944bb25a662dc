import { createContext, useContext } from "react";

/** What a dialog of the stack knows of the layers around it. */
export interface DialogLayer {
  /** Something opened above the dialog covers it. */
  readonly covered: boolean;
  /** The dialog has started to leave: what lies beneath it is the user's again from now on. */
  readonly uncover: () => void;
}

export const DialogLayerContext = createContext<DialogLayer | null>(null);

/**
 * For a dialog of the stack: whether something above covers it, and the call that lets the screen
 * beneath go as soon as the dialog starts to leave, before its closing animation is over.
 */
export function useDialogLayer(): DialogLayer {
  const layer = useContext(DialogLayerContext);
  if (!layer) throw new Error("useDialogLayer outside a dialog of NavigatorView");
  return layer;
}
