import { Snackbar } from 'react-native-paper';

/** The write-failure notice's bar, fetched apart from the start (see `WriteFailureNotice`). */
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
    <Snackbar visible={visible} duration={4000} onDismiss={onDismiss}>
      {message}
    </Snackbar>
  );
}
