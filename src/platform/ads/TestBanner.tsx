import type { AdSize } from "./adService";
import { controlClass, linkButton, mark, testAdLabel } from "./testAdLook";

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
