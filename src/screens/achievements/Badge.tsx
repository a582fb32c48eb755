import { Pressable, StyleSheet, View } from 'react-native';
import { Icon, Surface, Text } from 'react-native-paper';

import type { Achievement } from '../../domain/achievements';
import { spacing, useAppTheme, withOpacity, type AppTheme } from '../../ui/theme/theme';

/** Primary when earned; outline when locked. */
export function useBadgeAccent(earned: boolean): string {
  const theme = useAppTheme();
  return earned ? theme.colors.primary : (theme.colors.outline ?? theme.colors.onBackground);
}

/**
 * An earned badge's disc and glyph. The light scheme's primary glyph sits on a white disc; the dark
 * scheme's primary is too light for white, so its disc is the primary and the glyph on-primary.
 */
export function earnedDiscColors(theme: AppTheme): { disc: string; glyph: string } {
  return theme.dark
    ? { disc: theme.colors.primary, glyph: theme.colors.onPrimary }
    : { disc: theme.colors.surfaceContainerLowest, glyph: theme.colors.primary };
}

/** One grid cell: the badge in colour when earned, greyed with a padlock when locked. */
export function Badge({
  achievement,
  title,
  earned,
  onPress,
}: {
  achievement: Achievement;
  /** The title in the user's currency. */
  title: string;
  earned: boolean;
  onPress: () => void;
}) {
  const theme = useAppTheme();
  const accent = useBadgeAccent(earned);
  const earnedDisc = earnedDiscColors(theme);
  const fill = earned
    ? (theme.colors.primaryContainer ?? theme.colors.primary)
    : (theme.colors.surfaceContainerHighest ?? theme.colors.surface);

  return (
    <Surface style={[styles.card, { backgroundColor: fill }]} elevation={earned ? 3 : 0}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`${title}, ${earned ? 'earned' : 'locked'}`}
        onPress={onPress}
        style={({ pressed }) => [styles.press, pressed && styles.pressed]}
      >
        <View
          style={[
            styles.disc,
            earned
              ? [styles.earnedDisc, { backgroundColor: earnedDisc.disc }]
              : { backgroundColor: withOpacity(theme.colors.surface, 0.4) },
          ]}
        >
          <Icon
            source={earned ? achievement.icon : 'lock-outline'}
            size={28}
            color={earned ? earnedDisc.glyph : accent}
          />
        </View>
        <Text
          variant="titleSmall"
          // The outline greys the padlock, a graphic; the title is text and needs more contrast.
          style={[styles.title, earned ? null : { color: theme.colors.onSurfaceVariant }]}
          numberOfLines={3}
        >
          {title}
        </Text>
      </Pressable>
    </Surface>
  );
}

const styles = StyleSheet.create({
  card: { flex: 1, aspectRatio: 0.92, borderRadius: 16 },
  press: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.md,
    padding: spacing.md,
    borderRadius: 16,
  },
  pressed: { opacity: 0.8 },
  disc: { width: 56, height: 56, borderRadius: 28, alignItems: 'center', justifyContent: 'center' },
  earnedDisc: {
    boxShadow: '0px 2px 5px rgba(0, 0, 0, 0.18)',
  },
  title: { fontWeight: '700', textAlign: 'center' },
});
