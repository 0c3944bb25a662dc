/**
 * How long a control that has just appeared, or has just acted, takes no tap. The app's rule, the
 * browser tests and the bench all read it here.
 */
export const settleMs = 400;
