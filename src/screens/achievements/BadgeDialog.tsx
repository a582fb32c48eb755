import { StyleSheet } from 'react-native';
import { Button, Dialog, Portal, Text } from 'react-native-paper';

import type { Achievement } from '../../domain/achievements';
import { useOverlayClose } from '../../ui/useOverlayClose';

import { useBadgeAccent } from './Badge';

// Dialog buttons are 40 points high; the slop makes the touch target 48.
const slop = { top: 4, bottom: 4 };

/** The dialog's body: a locked badge says so after a blank line. */
function badgeDialogText(achievement: Achievement, earned: boolean): string {
  return earned ? achievement.description : `${achievement.description}\n\nNot earned yet.`;
}

/** Explains one badge, with the earned flag it had when it was tapped. */
export function BadgeDialog({
  achievement,
  title,
  earned,
  onClose,
}: {
  achievement: Achievement;
  /** The title in the user's currency. */
  title: string;
  earned: boolean;
  onClose: () => void;
}) {
  const overlay = useOverlayClose(onClose);
  const accent = useBadgeAccent(earned);
  return (
    <Portal>
      <Dialog visible onDismiss={onClose} testID={overlay.testID}>
        <Dialog.Icon icon={achievement.icon} size={36} color={accent} />
        <Dialog.Title style={styles.centred}>{title}</Dialog.Title>
        <Dialog.Content>
          <Text variant="bodyMedium" style={styles.centred}>
            {badgeDialogText(achievement, earned)}
          </Text>
        </Dialog.Content>
        <Dialog.Actions>
          <Button onPress={onClose} hitSlop={slop}>
            Close
          </Button>
        </Dialog.Actions>
      </Dialog>
    </Portal>
  );
}

const styles = StyleSheet.create({
  centred: { textAlign: 'center' },
});
