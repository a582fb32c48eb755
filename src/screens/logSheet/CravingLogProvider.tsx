import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useRef,
  useState,
  type ReactNode,
} from 'react';

import type { Craving } from '../../domain/models';
import { lazySheet } from '../../ui/sheets/sheetProvider';
import { useStore } from '../../ui/StoreProvider';

const CravingLogSheet = lazySheet(
  () => import('./CravingLogSheet'),
  (m) => m.CravingLogSheet,
);

type ShowCravingLog = (outcome?: boolean) => Promise<boolean>;

interface Opening {
  id: number;
  outcome: boolean | undefined;
  resolve: (saved: boolean) => void;
}

const CravingLogContext = createContext<ShowCravingLog | null>(null);

/** Told the number of resisted cravings stored, each time the sheet has kept a resisted one. */
type BeatenListener = (resisted: number) => void;
const BeatenContext = createContext<Set<BeatenListener> | null>(null);

/** Hosts the one craving log sheet of the app, for any screen below it to open. */
export function CravingLogProvider({ children }: { children: ReactNode }) {
  const [opening, setOpening] = useState<Opening | null>(null);
  const open = useRef<Opening | null>(null);
  const nextId = useRef(0);
  const store = useStore();
  const [beatenListeners] = useState(() => new Set<BeatenListener>());

  const show = useCallback<ShowCravingLog>(
    (outcome) =>
      new Promise<boolean>((resolve) => {
        // A second call while the sheet is up (a double tap) saves nothing of its own.
        if (open.current !== null) {
          resolve(false);
          return;
        }
        nextId.current += 1;
        open.current = { id: nextId.current, outcome, resolve };
        setOpening(open.current);
      }),
    [],
  );

  const onClosed = useCallback((saved: boolean) => {
    const closing = open.current;
    open.current = null;
    setOpening(null);
    closing?.resolve(saved);
  }, []);

  const onSaved = useCallback(
    (craving: Craving, kept: Promise<boolean>) => {
      if (!craving.resisted) return;
      void kept.then((ok) => {
        if (!ok) return;
        let resisted = 0;
        for (const c of store.cravings) if (c.resisted) resisted++;
        for (const listener of [...beatenListeners]) listener(resisted);
      });
    },
    [store, beatenListeners],
  );

  // Nobody waits forever on a sheet whose host went away.
  useEffect(() => () => open.current?.resolve(false), []);

  return (
    <CravingLogContext.Provider value={show}>
      <BeatenContext.Provider value={beatenListeners}>
        {children}
        {opening !== null && (
          <CravingLogSheet
            key={opening.id}
            outcome={opening.outcome}
            onSaved={onSaved}
            onClosed={onClosed}
          />
        )}
      </BeatenContext.Provider>
    </CravingLogContext.Provider>
  );
}

/**
 * Opens the craving log sheet; `outcome` presets resisted (true) or gave in (false), otherwise
 * the sheet asks. Resolves once the sheet has gone: true when a craving was saved.
 */
export function useCravingLog(): ShowCravingLog {
  const show = useContext(CravingLogContext);
  if (show === null) throw new Error('useCravingLog needs a CravingLogProvider above it');
  return show;
}

/** `useCravingLog` for a caller that may be drawn without the sheet's host, which then gets null. */
export function useCravingLogIfHosted(): ShowCravingLog | null {
  return useContext(CravingLogContext);
}

/**
 * Calls `onBeaten` while mounted, whenever the sheet has kept a resisted craving, with the number
 * of resisted cravings now stored. Does nothing without the provider.
 */
export function useBeatenCravings(onBeaten: BeatenListener): void {
  const listeners = useContext(BeatenContext);
  const latest = useRef(onBeaten);
  useEffect(() => {
    latest.current = onBeaten;
  });
  useEffect(() => {
    if (listeners === null) return;
    const listener: BeatenListener = (n) => latest.current(n);
    listeners.add(listener);
    return () => void listeners.delete(listener);
  }, [listeners]);
}
