import { useEffect, useRef } from "react";
import { controlClass, mark, testAdLabel } from "./testAdLook";

/** A shown test interstitial: covers everything, the app's dialogs too, until it is closed. */
export function TestInterstitial({ onClose }: { onClose: () => void }) {
  const close = useRef<HTMLButtonElement>(null);
  const closed = useRef(false);
  useEffect(() => close.current?.focus(), []);
  return (
    <div
      role="dialog"
      aria-modal="true"
      aria-label={testAdLabel}
      // Its one control keeps the focus while it covers the app; Escape closes it, as back does,
      // once however long it is held.
      onKeyDown={(event) => {
        if (event.key === "Escape") {
          event.preventDefault();
          if (closed.current) return;
          closed.current = true;
          onClose();
          return;
        }
        if (event.key !== "Tab") return;
        event.preventDefault();
        close.current?.focus();
      }}
      style={{
        position: "fixed",
        inset: 0,
        zIndex: 100_000,
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        justifyContent: "center",
        gap: 16,
        background: "#263238",
        color: "#FFFFFF",
      }}
    >
      <button
        ref={close}
        type="button"
        className={controlClass}
        aria-label="Fechar anúncio"
        onClick={onClose}
        style={{
          position: "absolute",
          top: 12,
          right: 12,
          width: 48,
          height: 48,
          borderRadius: 24,
          border: "none",
          font: "600 20px sans-serif",
          color: "#263238",
          background: "#FFFFFF",
          cursor: "pointer",
        }}
      >
        ×
      </button>
      {/* Read as the dialog's name: the mark is for the eye. */}
      <span style={{ ...mark, fontSize: 20 }} aria-hidden>
        {testAdLabel}
      </span>
      <span style={{ font: "400 14px sans-serif" }}>Anúncio em tela cheia</span>
    </div>
  );
}
