import { Platform, StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';

import { hitSlop } from '../../ui/controls/icons';
import { spacing, useAppTheme } from '../../ui/theme/theme';

export const permissionNoteText = Platform.select({
  web: "Notifications are off for this site in your browser's settings, so no reminder can arrive.",
  default:
    "Notifications are off for Brevanta in your phone's settings, so no reminder can arrive.",
});

/**
 * Under the reminder switches while notifications are not allowed, with a way to the system's
 * settings where the app can open them.
 */
export function PermissionNote({ openSettings }: { openSettings: (() => Promise<void>) | null }) {
  const theme = useAppTheme();
  return (
    <View style={styles.note}>
      <Text variant="bodyMedium" style={{ color: theme.colors.error }} accessibilityRole="alert">
        {permissionNoteText}
      </Text>
      {openSettings && (
        <Button
          mode="text"
          compact
          style={styles.button}
          hitSlop={hitSlop}
          onPress={() => void openSettings().catch(() => undefined)}
        >
          Open settings
        </Button>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  // Lined up under the rows' titles, past their icons.
  note: { paddingLeft: 56, paddingRight: spacing.lg, paddingBottom: spacing.md, gap: spacing.xs },
  button: { alignSelf: 'flex-start', marginLeft: -spacing.md },
});
