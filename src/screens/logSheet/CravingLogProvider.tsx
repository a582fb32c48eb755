import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useRef,
  useState,
  type ReactNode,
} from 'react';

import { lazySheet } from '../../ui/sheetProvider';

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

/** Hosts the one craving log sheet of the app, for any screen below it to open. */
export function CravingLogProvider({ children }: { children: ReactNode }) {
  const [opening, setOpening] = useState<Opening | null>(null);
  const open = useRef<Opening | null>(null);
  const nextId = useRef(0);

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

  // Nobody waits forever on a sheet whose host went away.
  useEffect(() => () => open.current?.resolve(false), []);

  return (
    <CravingLogContext.Provider value={show}>
      {children}
      {opening !== null && (
        <CravingLogSheet key={opening.id} outcome={opening.outcome} onClosed={onClosed} />
      )}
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
