import { createContext, useContext, useState, useSyncExternalStore } from "react";
import type { ReactNode } from "react";
import { UserManager } from "./manager";

const UserManagerContext = createContext<(() => UserManager) | null>(null);

function lazyHolder(): () => UserManager {
  let held: UserManager | undefined;
  return () => (held ??= new UserManager());
}

/** Offers one `UserManager` to every screen below it, made on the first request. */
export function UserManagerScope({ children }: { children: ReactNode }) {
  // React calls `lazyHolder` as the state's initializer, so the getter and its `held` manager
  // outlast redraws of the scope.
  const [provide] = useState(lazyHolder);
  return <UserManagerContext value={provide}>{children}</UserManagerContext>;
}

export function useUserManager(): UserManager {
  const provide = useContext(UserManagerContext);
  if (!provide) throw new Error("useUserManager outside UserManagerScope");
  return provide();
}

/**
 * What `read` makes of the step flags, as they are now: the calling component is drawn again
 * whenever a write changes it, and only then, whoever writes. `read` must give the same value
 * (a string, a number, a boolean) for the same flags.
 */
export function useStepFlags<T>(read: (manager: UserManager) => T): T {
  const manager = useUserManager();
  return useSyncExternalStore(manager.subscribe, () => read(manager));
}
