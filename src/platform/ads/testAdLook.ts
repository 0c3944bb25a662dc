/* The look of the test ads, shared by the banner and the interstitial. */
import type { CSSProperties } from "react";
import "./testAdViews.css";

export const testAdLabel = "Anúncio de teste";

export const mark: CSSProperties = {
  font: "600 12px sans-serif",
  letterSpacing: 0.5,
};

export const controlClass = "test-ad-control";

export const linkButton: CSSProperties = {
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
