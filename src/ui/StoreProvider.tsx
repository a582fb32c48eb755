import {
  createContext,
  useCallback,
  useContext,
  useSyncExternalStore,
  type ReactNode,
} from 'react';

import type { Figures } from '../domain/derived';
import type { AppStore } from '../domain/store';

const StoreContext = createContext<AppStore | null>(null);

/**
 * Makes the one store reachable from every screen, dialog and sheet below it; null before the
 * start has it, when nothing below may ask for it.
 */
export function StoreProvider({
  store,
  children,
}: {
  store: AppStore | null;
  children: ReactNode;
}) {
  return <StoreContext.Provider value={store}>{children}</StoreContext.Provider>;
}

/** The store; the caller is rendered again after every announced change. */
export function useStore(): AppStore {
  const store = useContext(StoreContext);
  if (store === null) throw new Error('useStore needs a StoreProvider above it');
  const subscribe = useCallback(
    (onChange: () => void) => {
      store.addListener(onChange);
      return () => store.removeListener(onChange);
    },
    [store],
  );
  useSyncExternalStore(
    subscribe,
    () => store.changeCount,
    () => store.changeCount,
  );
  return store;
}

/** The figures at this moment; the caller is rendered again after every announced change. */
export function useFigures(): Figures {
  return useStore().figures();
}
