import { useEffect, useRef } from "react";
import type { KeyboardEvent } from "react";
import "./waitingDialog.css";

/**
 * The modal waiting dialog of the interstitial gate: only a spinner over a dimmed page. A tap
 * outside does not close it, and the keyboard's focus stays in it. It is plain elements with a
 * style sheet of their own, so that the tap that opens it is answered in one frame.
 */
export function WaitingDialog() {
  const dialog = useRef<HTMLDivElement>(null);
  // Fixed over the whole screen, so there is nothing to scroll into view.
  useEffect(() => dialog.current?.focus({ preventScroll: true }), []);
  const keepFocus = (event: KeyboardEvent) => {
    if (event.key === "Tab") event.preventDefault();
  };
  return (
    <div className="waiting-dialog" role="presentation">
      <div
        ref={dialog}
        role="dialog"
        aria-modal="true"
        aria-label="Aguarde"
        tabIndex={-1}
        onKeyDown={keepFocus}
      >
        <span className="waiting-spinner" role="progressbar" aria-label="Carregando">
          <svg viewBox="22 22 44 44" aria-hidden="true">
            <circle cx="44" cy="44" r="20.2" />
          </svg>
        </span>
      </div>
    </div>
  );
}
