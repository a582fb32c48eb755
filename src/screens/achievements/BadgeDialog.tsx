import { StyleSheet } from 'react-native';
import { Dialog, Text } from 'react-native-paper';

import type { Achievement } from '../../domain/achievements';
import { FormDialog } from '../../ui/sheets/FormDialog';

import { useBadgeAccent } from './Badge';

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
  const accent = useBadgeAccent(earned);
  return (
    <FormDialog
      title={title}
      icon={{ name: achievement.icon, color: accent }}
      onDismiss={onClose}
      actions={[{ label: 'Close', onPress: onClose }]}
    >
      <Dialog.Content>
        <Text variant="bodyMedium" style={styles.centred}>
          {badgeDialogText(achievement, earned)}
        </Text>
      </Dialog.Content>
    </FormDialog>
  );
}

const styles = StyleSheet.create({
  centred: { textAlign: 'center' },
});
