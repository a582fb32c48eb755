import { StyleSheet } from 'react-native';
import { Button, Dialog, Portal, Text } from 'react-native-paper';

import { hitSlop } from '../../ui/controls/icons';
import { useOverlayClose } from '../../ui/sheets/useOverlayClose';
import { spacing } from '../../ui/theme/theme';

/** Congratulates the user on a new savings step and offers the donation page. */
export function SupportPrompt({
  amount,
  currency,
  onDontAsk,
  onClose,
  onYes,
}: {
  /** All money saved rounded down to a multiple of 5, shown after the currency. */
  amount: number;
  currency: string;
  onDontAsk: () => void;
  onClose: () => void;
  onYes: () => void;
}) {
  const overlay = useOverlayClose(onClose);
  return (
    <Portal>
      <Dialog visible onDismiss={onClose} testID={overlay.testID}>
        <Dialog.Title>{`You have saved ${currency}${amount}`}</Dialog.Title>
        <Dialog.Content style={styles.content}>
          <Text variant="bodyMedium">
            That is real money the habit is not taking from you anymore.
          </Text>
          <Text variant="bodyMedium">
            This app is free, with no ads and nothing locked away — and it always will be. If you
            would like to support its development, that helps. Either way, keep going.
          </Text>
        </Dialog.Content>
        <Dialog.Actions style={styles.actions}>
          <Button onPress={onDontAsk} hitSlop={hitSlop}>
            Don&apos;t ask again
          </Button>
          <Button onPress={onClose} hitSlop={hitSlop}>
            Not now
          </Button>
          <Button mode="contained" onPress={onYes} hitSlop={hitSlop} style={styles.filled}>
            Yes
          </Button>
        </Dialog.Actions>
      </Dialog>
    </Portal>
  );
}

const styles = StyleSheet.create({
  // One blank line between the two paragraphs.
  content: { gap: spacing.xl },
  // A wrapped line of buttons sits apart enough that each keeps its own 48-point touch area.
  actions: { flexWrap: 'wrap', rowGap: spacing.md },
  filled: { paddingHorizontal: spacing.sm },
});
