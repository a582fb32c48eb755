import { useState } from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import { Button, Dialog, Portal } from 'react-native-paper';

import { standardReasons } from '../../domain/choices';
import { toggled } from '../../domain/lists';
import { ChipChoices } from '../../ui/ChipChoices';
import { spacing } from '../../ui/theme';
import { useOverlayClose } from '../../ui/useOverlayClose';

// Dialog buttons are 40 points high; the slop makes their touch targets 48.
const slop = { top: 4, bottom: 4 };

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
  const overlay = useOverlayClose(onClose);
  const [picked, setPicked] = useState<readonly string[]>(() => [...new Set(reasons)]);

  return (
    <Portal>
      <Dialog visible onDismiss={onClose} style={styles.dialog} testID={overlay.testID}>
        <Dialog.Title>Why you are quitting</Dialog.Title>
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
        <Dialog.Actions>
          <Button onPress={onClose} hitSlop={slop}>
            Cancel
          </Button>
          <Button
            mode="contained"
            hitSlop={slop}
            style={styles.filled}
            onPress={() => {
              onSave([...picked]);
              onClose();
            }}
          >
            Save
          </Button>
        </Dialog.Actions>
      </Dialog>
    </Portal>
  );
}

const styles = StyleSheet.create({
  dialog: { maxHeight: '85%' },
  area: { paddingHorizontal: 0 },
  content: { paddingHorizontal: spacing.xxl, paddingVertical: spacing.lg },
  filled: { paddingHorizontal: spacing.sm },
});
