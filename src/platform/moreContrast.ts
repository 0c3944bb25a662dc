/**
 * More contrast asked for (a setting of the phone): what the app's given colours draw faintly, as
 * the top bars' icons on their bar, takes a colour that stands out.
 */
export const inMoreContrast = "@media (prefers-contrast: more)";
