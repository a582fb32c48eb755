import { useEffect, useState } from 'react';

import type { AppStore } from '../../domain/store';
import { lazyDialog } from '../loading/lazyDialog';

export const writeFailureMessage = 'Could not save. Your device storage may be full.';
export const replacedMessage =
  'Another window replaced your data with a backup, so your last change here was not kept.';
const backupFailureMessage =
  'An old copy of your data could not be kept on this device. Export your data to keep it.';

// Most starts never show it: it is lazy-loaded once the first page is up, or at the first failure.
// Should it not arrive, the notice is dismissed and the next failure fetches it again.
const FailureBar = lazyDialog(
  () => import('./WriteFailureSnackbar'),
  (m) => m.WriteFailureSnackbar,
  (props) => props.onDismiss(),
);

/**
 * Tells the user, once per refused write, that a change could not be saved, and once that an
 * unreadable old copy could not be backed up.
 */
export function WriteFailureNotice({ store }: { store: AppStore }) {
  const [shown, setShown] = useState(0);
  const [message, setMessage] = useState(writeFailureMessage);
  useEffect(() => {
    const onFailure = () => {
      setMessage(writeFailureMessage);
      setShown((n) => n + 1);
    };
    const onBackupFailure = () => {
      setMessage(backupFailureMessage);
      setShown((n) => n + 1);
    };
    const onReplaced = () => {
      setMessage(replacedMessage);
      setShown((n) => n + 1);
    };
    store.addWriteFailureListener(onFailure);
    store.addBackupFailureListener(onBackupFailure);
    store.addReplacedListener(onReplaced);
    return () => {
      store.removeWriteFailureListener(onFailure);
      store.removeBackupFailureListener(onBackupFailure);
      store.removeReplacedListener(onReplaced);
    };
  }, [store]);
  if (shown === 0) return null;
  return <FailureBar key={shown} visible message={message} onDismiss={() => setShown(0)} />;
}
