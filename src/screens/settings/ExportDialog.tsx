import { useMemo } from 'react';
import { FlatList, Platform, StyleSheet, useWindowDimensions, type TextStyle } from 'react-native';
import { Dialog, Text } from 'react-native-paper';

import { FormDialog } from '../../ui/sheets/FormDialog';
import { spacing, useAppTheme } from '../../ui/theme/theme';

import { textChunks } from './settingsText';

const mono = Platform.select({ ios: 'Menlo', default: 'monospace' });
// Lines of JSON break anywhere, as phones break them, rather than at the browser's word edges.
const breakAnywhere = Platform.OS === 'web' ? ({ wordBreak: 'break-all' } as TextStyle) : null;

/** Shows the export text, taken once when the dialog was asked for, a few pieces at a time. */
export function ExportDialog({
  text,
  onCopy,
  onClose,
}: {
  text: string;
  onCopy: () => void;
  onClose: () => void;
}) {
  const theme = useAppTheme();
  const { height } = useWindowDimensions();
  const chunks = useMemo(() => textChunks(text), [text]);

  return (
    <FormDialog
      title="Your data"
      onDismiss={onClose}
      actions={[
        { label: 'Copy', onPress: onCopy },
        { label: 'Close', onPress: onClose },
      ]}
    >
      <Dialog.ScrollArea style={[styles.area, { maxHeight: Math.max(160, height * 0.5) }]}>
        <FlatList
          data={chunks}
          keyExtractor={(_, index) => String(index)}
          initialNumToRender={4}
          windowSize={5}
          accessibilityLabel="Your data as JSON"
          // Scrolls with the keyboard too, when the text is longer than the area.
          tabIndex={0}
          renderItem={({ item }) => (
            <Text selectable style={[styles.text, { color: theme.colors.onSurface }]}>
              {item}
            </Text>
          )}
          contentContainerStyle={styles.content}
          style={styles.list}
        />
      </Dialog.ScrollArea>
    </FormDialog>
  );
}

const styles = StyleSheet.create({
  area: { paddingHorizontal: 0 },
  // Only as tall as the text, up to the area's limit.
  list: { flexGrow: 0 },
  content: { paddingHorizontal: spacing.xxl, paddingVertical: spacing.md },
  text: { fontFamily: mono, fontSize: 12, lineHeight: 18, ...breakAnywhere },
});
