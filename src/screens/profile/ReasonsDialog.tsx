import { useState } from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import { Dialog } from 'react-native-paper';

import { standardReasons } from '../../domain/choices';
import { toggled } from '../../domain/lists';
import { ChipChoices } from '../../ui/controls/ChipChoices';
import { FormDialog } from '../../ui/sheets/FormDialog';
import { spacing } from '../../ui/theme/theme';

/**
 * Edits the reasons. Mounted only while open, so it starts afresh from the stored reasons at each
 * opening; a stored reason outside the standard list has no chip and keeps its place.
 */
export function ReasonsDialog({
  reasons,
  onSave,
  onClose,
}: {
  reasons: readonly string[];
  onSave: (reasons: string[]) => void;
  onClose: () => void;
}) {
  const [picked, setPicked] = useState<readonly string[]>(() => [...new Set(reasons)]);

  return (
    <FormDialog
      title="Why you are quitting"
      onDismiss={onClose}
      style={styles.dialog}
      actions={[
        { label: 'Cancel', onPress: onClose },
        {
          label: 'Save',
          primary: true,
          onPress: () => {
            onSave([...picked]);
            onClose();
          },
        },
      ]}
    >
      <Dialog.ScrollArea style={styles.area}>
        <ScrollView contentContainerStyle={styles.content}>
          <ChipChoices
            labels={standardReasons}
            selected={picked}
            onToggle={(label) => setPicked((p) => toggled(p, label))}
            align="start"
          />
        </ScrollView>
      </Dialog.ScrollArea>
    </FormDialog>
  );
}

const styles = StyleSheet.create({
  dialog: { maxHeight: '85%' },
  area: { paddingHorizontal: 0 },
  content: { paddingHorizontal: spacing.xxl, paddingVertical: spacing.lg },
});
