import { options } from "preact";

/**
 * The Preact release whose private names this module reads. They are not Preact's API and may
 * change in any release: the tests hold this to the installed Preact, so that an upgrade is read
 * here again before it lands.
 */
export const readAgainst = "11.3.0";

/** A drawn node, as far as the names below reach into it. */
export interface Drawn {
  readonly type: unknown;
  readonly props: unknown;
}

/** The node that `node` was drawn inside, if any (`vnode.__`). */
export function parentOf(node: Drawn): Drawn | null | undefined {
  return (node as { __?: Drawn | null }).__;
}

type CommitHook = (root: unknown, queue: unknown[]) => void;
const hooks = options as typeof options & { __c?: CommitHook };

/** Runs `after` once each drawing is committed, after what Preact runs then (`options.__c`). */
export function afterEachCommit(after: () => void): void {
  const commit = hooks.__c;
  hooks.__c = (root, queue) => {
    commit?.(root, queue);
    after();
  };
}
