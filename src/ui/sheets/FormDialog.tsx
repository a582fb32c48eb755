import type { ReactNode } from 'react';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import { Button, Dialog, Portal } from 'react-native-paper';

import { hitSlopFor } from '../controls/icons';
import { spacing } from '../theme/theme';

import { useOverlayClose } from './useOverlayClose';

export interface DialogAction {
  label: string;
  onPress: () => void;
  /** The dialog's main action (Save), drawn filled. */
  primary?: boolean;
}

// Dialog buttons are 40 points high.
const buttonSlop = hitSlopFor(40);

/**
 * A dialog on the overlay stack: its title, the caller's content (a `Dialog.Content` or a
 * `Dialog.ScrollArea`), and its actions in a row that wraps when they are too wide for one. The
 * system back button and Escape close it as a tap outside does, through `onDismiss`.
 */
export function FormDialog({
  title,
  icon,
  onDismiss,
  actions,
  style,
  children,
}: {
  title: string;
  /** A glyph above the title, in the given colour; the title is then centred under it. */
  icon?: { name: string; color: string };
  onDismiss: () => void;
  actions: readonly DialogAction[];
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
}) {
  const overlay = useOverlayClose(onDismiss);
  return (
    <Portal>
      <Dialog visible onDismiss={onDismiss} testID={overlay.testID} style={style}>
        {icon && <Dialog.Icon icon={icon.name} size={36} color={icon.color} />}
        <Dialog.Title style={icon ? styles.centred : undefined}>{title}</Dialog.Title>
        {children}
        <Dialog.Actions style={styles.actions}>
          {actions.map(({ label, onPress, primary }) => (
            <Button
              key={label}
              mode={primary ? 'contained' : 'text'}
              onPress={onPress}
              hitSlop={buttonSlop}
              style={primary ? styles.filled : undefined}
            >
              {label}
            </Button>
          ))}
        </Dialog.Actions>
      </Dialog>
    </Portal>
  );
}

const styles = StyleSheet.create({
  centred: { textAlign: 'center' },
  // Buttons too wide for one row take another, far enough apart that each keeps its whole
  // 48-point tap area.
  actions: { flexWrap: 'wrap', rowGap: spacing.md },
  filled: { paddingHorizontal: spacing.sm },
});
