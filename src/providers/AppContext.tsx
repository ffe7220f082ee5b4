/*
 * Hands one registry down the component tree and gives components hooks to read it and its current
 * session.
 */
import {
  createContext,
  useCallback,
  useContext,
  useSyncExternalStore,
  type ReactNode,
} from 'react';

import type { AppRegistry } from './AppRegistry';
import type { UserSession } from './UserSession';

const AppContext = createContext<AppRegistry | null>(null);

export function AppProvider({
  registry,
  children,
}: {
  registry: AppRegistry;
  children?: ReactNode;
}) {
  return <AppContext.Provider value={registry}>{children}</AppContext.Provider>;
}

/** The app-wide registry made by the root view. */
export function useApp(): AppRegistry {
  const registry = useContext(AppContext);
  // The context's default is null, so a missing provider fails here with a clear message.
  if (!registry) throw new Error('useApp is used outside the root view');
  return registry;
}

/** The signed-in user's holders; re-renders when a sign-out replaces them. */
export function useSession(): UserSession {
  const registry = useApp();
  // Kept stable per registry; a new function on each render would make React subscribe again.
  const subscribe = useCallback(
    (onChange: () => void) => {
      registry.addListener(onChange);
      return () => registry.removeListener(onChange);
    },
    [registry],
  );
  // The revision is the snapshot, so a registry notification that leaves it unchanged causes no
  // re-render.
  const getRev = useCallback(() => registry.sessionRev, [registry]);
  useSyncExternalStore(subscribe, getRev, getRev);
  return registry.session;
}
