import { Snackbar } from 'react-native-paper';

import { PaperLayer } from '../PaperLayer';

/** The write-failure notice's bar, lazy-loaded after the start (see `WriteFailureNotice`). */
export function WriteFailureSnackbar({
  visible,
  message,
  onDismiss,
}: {
  visible: boolean;
  message: string;
  onDismiss: () => void;
}) {
  return (
    <PaperLayer>
      <Snackbar visible={visible} duration={4000} onDismiss={onDismiss}>
        {message}
      </Snackbar>
    </PaperLayer>
  );
}
