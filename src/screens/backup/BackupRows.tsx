/*
 * Offers three actions as rows: saving a backup file, opening the restore page and undoing the
 * last restore. Saving and undoing share one gate that drops a press while either is still
 * running, and both report through `show`. The undo row appears only while the store says a
 * restore can be undone. Tapping it just opens a dialog, and the dialog's own button starts the
 * undo.
 */
import { NavigationContext } from '@react-navigation/native';
import { useContext, useRef, useState } from 'react';
import { StyleSheet } from 'react-native';
import { Button, Dialog, Portal, Text } from 'react-native-paper';

import { backupFileName, backupText } from '../../domain/backup';
import type { RootNavigation } from '../../navigation/routes';
import { useNotifications } from '../../notifications/NotificationsProvider';
import { replanAfterRestore } from '../../notifications/reminders';
import { backupFile } from '../../platform/backupFile';
import { InfoRow } from '../../ui/controls/InfoRow';
import { useOverlayClose } from '../../ui/sheets/useOverlayClose';
import { useStore } from '../../ui/StoreProvider';
import { spacing } from '../../ui/theme/theme';

import { loggedSinceText, undoOutcomeMessages, undoRowLine } from './messages';

// Dialog buttons are 40 points high; the slop makes their touch targets 48.
const slop = { top: 4, bottom: 4 };

/** The backup rows of the settings' data card; `show` puts up the page's snack-bar message. */
export function BackupRows({ show }: { show: (text: string) => void }) {
  const store = useStore();
  const notifications = useNotifications();
  // The settings also show outside a page stack (their own tests); the row then opens nothing.
  const navigation = useContext(NavigationContext) as RootNavigation | undefined;
  const [confirmUndo, setConfirmUndo] = useState(false);
  // A ref rather than state, because it changes at once: two taps handled before the next render
  // cannot both get past the check in `once`.
  const busy = useRef(false);

  // A call made while another is pending is dropped, not queued. The flag is cleared when the
  // promise settles either way, so a failed action does not leave the rows dead.
  const once = (steps: () => Promise<void>) => {
    if (busy.current) return;
    busy.current = true;
    steps()
      .catch(() => show('The backup file could not be saved.'))
      .finally(() => (busy.current = false));
  };

  const save = () =>
    once(async () => {
      // Built inside the async step, so an exception thrown here becomes a rejection that `once`
      // catches, and the flag is still released.
      const text = backupText(store.exportJson(), store.settings);
      const outcome = await backupFile.save(backupFileName(store.now()), text);
      if (outcome === 'ready') show('Backup file ready');
      else if (outcome === 'failed') show('The backup file could not be saved.');
    });

  const undo = () =>
    once(async () => {
      // Inside the gated step on purpose: if a save is still running, the press is dropped and the
      // dialog stays open for another try.
      setConfirmUndo(false);
      const outcome = await store.undoRestore();
      if (outcome !== 'replaced') {
        show(undoOutcomeMessages[outcome]);
        return;
      }
      // Not awaited, so the message or the page change does not wait for the reminders.
      void replanAfterRestore(store, notifications);
      // Without a profile the gate shows the landing screen; a settings page above it is a dead end.
      if (store.profile === null) navigation?.popToTop();
      else show('Restore undone');
    });

  return (
    <>
      <InfoRow
        icon="content-save-outline"
        title="Save a backup file"
        line="Everything in one file, to keep or move to another device"
        onPress={save}
      />
      <InfoRow
        icon="backup-restore"
        title="Restore from a backup"
        line="Replace what is here with a backup file"
        onPress={() => navigation?.navigate('Restore')}
      />
      {store.canUndoRestore && (
        <InfoRow
          icon="undo"
          title="Undo restore"
          line={undoRowLine(store.undoSteps)}
          onPress={() => setConfirmUndo(true)}
        />
      )}
      {confirmUndo && (
        <UndoDialog
          removed={loggedSinceText(store.loggedSinceRestore())}
          onUndo={undo}
          onClose={() => setConfirmUndo(false)}
        />
      )}
    </>
  );
}

/** Asks before the last restore is undone, saying what it removes; mounted only while open. */
function UndoDialog({
  removed,
  onUndo,
  onClose,
}: {
  /**
   * Null leaves the second paragraph out. Two cravings and one purchase since the restore give "2
   * cravings and 1 purchase logged since the restore will be removed".
   */
  removed: string | null;
  onUndo: () => void;
  onClose: () => void;
}) {
  const overlay = useOverlayClose(onClose);
  return (
    <Portal>
      <Dialog visible onDismiss={onClose} testID={overlay.testID}>
        <Dialog.Title>Undo restore?</Dialog.Title>
        <Dialog.Content>
          <Text variant="bodyMedium">
            Everything goes back to how it was before the last restore. What the restore brought in
            is removed from this device.
          </Text>
          {removed !== null && (
            <Text variant="bodyMedium" style={styles.removed}>
              {removed}
            </Text>
          )}
        </Dialog.Content>
        <Dialog.Actions>
          <Button onPress={onClose} hitSlop={slop}>
            Cancel
          </Button>
          <Button onPress={onUndo} hitSlop={slop}>
            Undo restore
          </Button>
        </Dialog.Actions>
      </Dialog>
    </Portal>
  );
}

const styles = StyleSheet.create({ removed: { marginTop: spacing.md } });
