/** The Open Sans web font shipped with the app, with the system sans-serif as fallback. */
export const openSans = '"Open Sans", sans-serif';
