import { useEffect, useState } from 'react';
import { Snackbar } from 'react-native-paper';

import type { AppStore } from '../domain/store';

export const writeFailureMessage = 'Could not save. Your device storage may be full.';
export const backupFailureMessage =
  'An old copy of your data could not be kept on this device. Export your data to keep it.';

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
    store.addWriteFailureListener(onFailure);
    store.addBackupFailureListener(onBackupFailure);
    return () => {
      store.removeWriteFailureListener(onFailure);
      store.removeBackupFailureListener(onBackupFailure);
    };
  }, [store]);
  return (
    <Snackbar key={shown} visible={shown > 0} duration={4000} onDismiss={() => setShown(0)}>
      {message}
    </Snackbar>
  );
}
