import { useEffect, useRef } from "react";
import type { CSSProperties } from "react";
import type { AdSize } from "./adService";
import "./testAdViews.css";

const testAdLabel = "Anúncio de teste";

/**
 * The interstitial spreads this and then sets fontSize to 20; that key must come after the font
 * shorthand, which would otherwise reset the size to 12px.
 */
const mark: CSSProperties = {
  font: "600 12px sans-serif",
  letterSpacing: 0.5,
};

const controlClass = "test-ad-control";

const linkButton: CSSProperties = {
  font: "500 12px sans-serif",
  color: "#0B57D0",
  background: "#FFFFFF",
  border: "1px solid #0B57D0",
  borderRadius: 4,
  padding: "0 12px",
  minWidth: 48,
  // Taller than the banner rather than cutting off its label when the text is large.
  minHeight: 48,
  cursor: "pointer",
};

/** A loaded test banner at its size; the full-width size is as wide as its frame and 50 high. */
export function TestBanner({
  size,
  onOpen,
  onLeave,
}: {
  size: AdSize;
  onOpen: () => void;
  onLeave: () => void;
}) {
  const fullWidth = size.width < 0;
  return (
    <div
      role="group"
      aria-label={testAdLabel}
      onClick={onOpen}
      style={{
        boxSizing: "border-box",
        width: fullWidth ? "100%" : size.width,
        maxWidth: "100%",
        height: fullWidth ? 50 : size.height,
        margin: "0 auto",
        display: "flex",
        flexDirection: fullWidth ? "row" : "column",
        alignItems: "center",
        justifyContent: "center",
        gap: 8,
        background:
          "repeating-linear-gradient(45deg, #FFF8E1, #FFF8E1 10px, #FFECB3 10px, #FFECB3 20px)",
        border: "1px dashed #F57F17",
        color: "#5D4037",
        cursor: "pointer",
        userSelect: "none",
      }}
    >
      {/* Read as the group's name: the mark is for the eye. */}
      <span style={mark} aria-hidden>
        {testAdLabel}
      </span>
      <button
        type="button"
        className={controlClass}
        style={linkButton}
        onClick={(event) => {
          event.stopPropagation();
          onLeave();
        }}
      >
        Visitar anunciante
      </button>
    </div>
  );
}

/** A shown test interstitial: covers everything, the app's dialogs too, until it is closed. */
export function TestInterstitial({ onClose }: { onClose: () => void }) {
  const close = useRef<HTMLButtonElement>(null);
  useEffect(() => close.current?.focus(), []);
  return (
    <div
      role="dialog"
      aria-modal="true"
      aria-label={testAdLabel}
      // Its one control keeps the focus while it covers the app.
      onKeyDown={(event) => {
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
