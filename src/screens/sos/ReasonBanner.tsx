/*
 * Shows one reason beside a heart icon. The reason's own text is the key for `CrossFade`, so a
 * different string starts a fade and an equal one does not.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { radius, spacing, useAppTheme } from '../../ui/theme/theme';

import { CrossFade } from './CrossFade';

/** One of the user's own reasons, changing with a 400 ms cross-fade. */
export function ReasonBanner({ reason }: { reason: string }) {
  const theme = useAppTheme();
  // Grouped as one element with its own label, so a screen reader gets the current reason as a
  // single sentence, even mid-fade.
  return (
    <View
      style={[styles.banner, { backgroundColor: theme.colors.primaryContainer }]}
      accessible
      accessibilityLabel={`You're doing this for: ${reason}`}
    >
      <MaterialCommunityIcons name="heart" size={24} color={theme.colors.primary} />
      <CrossFade contentKey={reason} duration={400} style={styles.lines}>
        <Text variant="labelSmall" style={{ color: theme.colors.onPrimaryContainer }}>
          You&apos;re doing this for
        </Text>
        <Text
          variant="titleMedium"
          style={[styles.reason, { color: theme.colors.onPrimaryContainer }]}
        >
          {reason}
        </Text>
      </CrossFade>
    </View>
  );
}

/**
 * `lines` takes the width the icon leaves, so a long reason wraps inside the banner.
 */
const styles = StyleSheet.create({
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.md,
    padding: spacing.lg,
    borderRadius: radius.lg,
  },
  lines: { flex: 1 },
  reason: { fontWeight: 'bold' },
});
