import {
  createContext,
  Fragment,
  useContext,
  useEffect,
  useId,
  useLayoutEffect,
  useState,
  type ComponentType,
  type ReactNode,
} from 'react';

import { reportError } from '../../platform/reportError';
import { reportCodeFailure } from '../loading/codeFailure';
import { lazyCode, loadOnce, useLazyCode } from '../loading/loadOnce';
import { whenIdle } from '../loading/whenIdle';

import { fetchSheetLayer } from './sheetLayerCode';

type Layer = ComponentType<{ children: ReactNode }>;

let layer: Layer | null = null;

/** The sheet library and its providers, fetched once. */
const loadLayer = loadOnce(() => fetchSheetLayer().then((module) => (layer = module.SheetLayer)));

/** Fetches the sheet layer now: a provider mounted once it is here draws it from its first frame. */
export function preloadSheetLayer(): Promise<void> {
  return loadLayer().then(() => undefined);
}

/** Each sheet's preload, for the host to run once the first page is up. */
const preloads: (() => Promise<unknown>)[] = [];

interface Host {
  show: (id: string, sheet: ReactNode) => void;
  hide: (id: string) => void;
}

const HostContext = createContext<Host | null>(null);

/**
 * Holds the app's open sheets above everything else. The sheet library is not part of the start:
 * it is fetched once the first page has shown, or when a sheet is opened before that, and then
 * joins the tree beside the app, which is never remounted for it.
 */
export function SheetProvider({ children }: { children: ReactNode }) {
  const [sheets, setSheets] = useState<ReadonlyMap<string, ReactNode>>(() => new Map());
  const [, setLayerReady] = useState(layer !== null);
  const [host] = useState<Host>(() => ({
    show: (id, sheet) => setSheets((shown) => new Map(shown).set(id, sheet)),
    hide: (id) =>
      setSheets((shown) => {
        if (!shown.has(id)) return shown;
        const rest = new Map(shown);
        rest.delete(id);
        return rest;
      }),
  }));

  useEffect(() => {
    let live = true;
    const cancel = whenIdle(() => {
      void loadLayer().then(
        () => live && setLayerReady(true),
        () => undefined,
      );
      for (const preload of preloads) preload().catch(reportError('Fetching a sheet'));
    });
    return () => {
      live = false;
      cancel();
    };
  }, []);

  const Loaded = layer;
  return (
    <HostContext.Provider value={host}>
      {children}
      {Loaded !== null && (
        <Loaded>
          {[...sheets].map(([id, sheet]) => (
            <Fragment key={id}>{sheet}</Fragment>
          ))}
        </Loaded>
      )}
    </HostContext.Provider>
  );
}

/** What every sheet takes: it reports once it has gone, and a sheet that never came has gone. */
interface SheetProps {
  onClosed: (saved: false) => void;
}

/**
 * A sheet lazy-loaded with the sheet layer. Rendered anywhere below the `SheetProvider`, it
 * shows in the host's layer with the props given here; unmounting it takes it away. Should its
 * code fail to arrive, the app's notice says so, the sheet reports closed at once, and the next
 * opening fetches again.
 */
export function lazySheet<P extends SheetProps, M>(
  load: () => Promise<M>,
  pick: (module: M) => ComponentType<P>,
): ComponentType<P> {
  const code = lazyCode(() =>
    Promise.all([loadLayer(), load()]).then(([, module]) => pick(module)),
  );
  preloads.push(code.start);

  function Sheet(props: P) {
    const host = useContext(HostContext);
    if (host === null) throw new Error('A sheet needs a SheetProvider above it');
    const id = useId();
    const Content = useLazyCode(code, (error) => {
      reportCodeFailure(error);
      props.onClosed(false);
    });

    useLayoutEffect(() => {
      if (Content !== null) host.show(id, <Content {...props} />);
    });
    useLayoutEffect(() => () => host.hide(id), [host, id]);
    return null;
  }
  return Sheet;
}
