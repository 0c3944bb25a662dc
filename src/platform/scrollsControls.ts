/**
 * Props of a scrolling box that holds controls. Some engines make every box that scrolls a Tab
 * stop of its own; this one is left out, the keyboard going to its controls, which the browser
 * scrolls into view.
 */
export const scrollsControls = { tabIndex: -1 } as const;
