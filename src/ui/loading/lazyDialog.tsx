import type { ComponentType } from 'react';

import { reportError } from '../../platform/reportError';

import { reportCodeFailure } from './codeFailure';
import { lazyCode, useLazyCode } from './loadOnce';
import { whenIdle } from './whenIdle';

/**
 * A dialog or notice whose code is not part of the start: fetched once the first page is up, or
 * when it is first shown before that. It appears as soon as its code is here. Should the code fail
 * to arrive, the app's notice says so and `dismiss` is called with its props, as if the user had
 * closed it, so the next showing fetches again.
 */
export function lazyDialog<P extends object, M>(
  load: () => Promise<M>,
  pick: (module: M) => ComponentType<P>,
  dismiss: (props: P) => void,
): ComponentType<P> {
  const code = lazyCode(() => load().then(pick));
  whenIdle(() => void code.start().catch(reportError('Fetching a dialog')));

  function LazyDialog(props: P) {
    const Content = useLazyCode(code, (error) => {
      reportCodeFailure(error);
      dismiss(props);
    });
    return Content === null ? null : <Content {...props} />;
  }
  return LazyDialog;
}
