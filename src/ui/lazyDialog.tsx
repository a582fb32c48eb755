import { useEffect, useState, type ComponentType } from 'react';

import { loadOnce } from './loadOnce';
import { whenIdle } from './whenIdle';

/**
 * A dialog whose code is not part of the start: fetched once the first page is up, or when the
 * dialog is first shown before that. It appears as soon as its code is here. Should the code fail
 * to arrive, `dismiss` is called with the dialog's props, as if the user had closed it, so the
 * next showing fetches again.
 */
export function lazyDialog<P extends object, M>(
  load: () => Promise<M>,
  pick: (module: M) => ComponentType<P>,
  dismiss: (props: P) => void,
): ComponentType<P> {
  let loaded: ComponentType<P> | null = null;
  const start = loadOnce(() => load().then((module) => (loaded = pick(module))));
  whenIdle(() => void start().catch(() => undefined));

  function LazyDialog(props: P) {
    const [Content, setContent] = useState<ComponentType<P> | null>(() => loaded);
    useEffect(() => {
      if (Content !== null) return;
      let live = true;
      start().then(
        (component) => live && setContent(() => component),
        () => live && dismiss(props),
      );
      return () => {
        live = false;
      };
      // Fetched once per showing; later props reach the dialog once it is here.
      // eslint-disable-next-line react-hooks/exhaustive-deps
    }, [Content]);
    return Content === null ? null : <Content {...props} />;
  }
  return LazyDialog;
}
