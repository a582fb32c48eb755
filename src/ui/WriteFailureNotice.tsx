import { useEffect, useState } from 'react';
import { Snackbar } from 'react-native-paper';

import type { AppStore } from '../domain/store';

export const writeFailureMessage = 'Could not save. Your device storage may be full.';

/** Tells the user, once per refused write, that a change could not be saved. */
export function WriteFailureNotice({ store }: { store: AppStore }) {
  const [shown, setShown] = useState(0);
  useEffect(() => {
    const onFailure = () => setShown((n) => n + 1);
    store.addWriteFailureListener(onFailure);
    return () => store.removeWriteFailureListener(onFailure);
  }, [store]);
  return (
    <Snackbar key={shown} visible={shown > 0} duration={4000} onDismiss={() => setShown(0)}>
      {writeFailureMessage}
    </Snackbar>
  );
}
