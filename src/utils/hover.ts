/**
 * The media query under which hover styles go: only a pointer that can rest over a control
 * hovers it, so that on a phone a tapped control does not keep its hover look.
 */
export const canHover = "@media (hover: hover)";
