/*
 * Shows a running duration on a gradient card, with a pill for the best run when there is one. The
 * scheme decides the gradient's first colour and the matching ink, and every text and the pill's
 * background derive from that ink at different opacities. Durations arrive as finished text, so
 * the card neither counts time nor holds state.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet, View } from 'react-native';
import { Icon, Text } from 'react-native-paper';

import { fixedColors } from '../../ui/theme/fixedColors';
import { radius, spacing, useAppTheme, withOpacity } from '../../ui/theme/theme';

import { cardStyles, CornerBadge, PressableCard } from './DashboardCards';

/**
 * Serves as the ink in the light scheme only, but as the corner badge's colour in both schemes.
 */
const white = fixedColors.onAccent;
/**
 * Spread into the label and duration styles, the two texts drawn straight on the gradient; the
 * pill's text goes without it.
 */
const legible = {
  textShadowColor: withOpacity(fixedColors.shadow, 0.35),
  textShadowOffset: { width: 0, height: 1 },
  textShadowRadius: 3,
};

export function TimeFreeCard({
  label,
  duration,
  bestRun,
  onPress,
}: {
  label: string;
  duration: string;
  /** The best run's duration text, or null while it is under a minute. */
  bestRun: string | null;
  onPress: () => void;
}) {
  const theme = useAppTheme();
  // The dark scheme's primary is a light teal that white cannot be read on (1.7 : 1): there the
  // card starts from the primary container and writes in its on-container colour.
  const start = theme.dark ? theme.colors.primaryContainer : theme.colors.primary;
  const ink = theme.dark ? theme.colors.onPrimaryContainer : white;
  // Follows the same null test as the pill, so what is spoken matches what is drawn. With label
  // "Smoke-free", duration "3 days" and best run "5 days" the card's label is "Smoke-free 3 days.
  // Best run · 5 days"; with null it ends after "3 days".
  const spoken = bestRun === null ? '' : `. Best run · ${bestRun}`;
  return (
    <PressableCard label={`${label} ${duration}${spoken}`} onPress={onPress} corners={radius.xl}>
      <View style={styles.shadow}>
        <LinearGradient
          colors={[start, fixedColors.timeFreeGradientEnd]}
          start={{ x: 0, y: 0 }}
          end={{ x: 1, y: 1 }}
          style={styles.card}
        >
          <Text
            variant="labelMedium"
            style={[cardStyles.caps, styles.label, { color: withOpacity(ink, 0.75) }]}
          >
            {label}
          </Text>
          <Text variant="displaySmall" style={[styles.duration, { color: ink }]}>
            {duration}
          </Text>
          {bestRun !== null && (
            <View style={[styles.pill, { backgroundColor: withOpacity(ink, 0.18) }]}>
              <Icon source="fire" size={16} color={ink} />
              <Text
                variant="labelLarge"
                style={[styles.pillText, { color: withOpacity(ink, 0.9) }]}
              >
                {`Best run · ${bestRun}`}
              </Text>
            </View>
          )}
        </LinearGradient>
      </View>
      <CornerBadge icon="leaf" color={white} iconColor={theme.colors.primary} />
    </PressableCard>
  );
}

/**
 * The shadow's wrapper, the gradient and the `corners` passed to PressableCard all use
 * `radius.xl`; change them together or their outlines stop matching.
 */
const styles = StyleSheet.create({
  shadow: {
    borderRadius: radius.xl,
    boxShadow: `0px 6px 16px ${withOpacity(fixedColors.shadow, 0.18)}`,
  },
  card: { borderRadius: radius.xl, padding: 22, gap: spacing.sm },
  label: legible,
  duration: { fontWeight: '700', ...legible },
  pill: {
    alignSelf: 'flex-start',
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    marginTop: spacing.xs,
    paddingHorizontal: spacing.md,
    paddingVertical: 6,
    borderRadius: radius.full,
  },
  pillText: { fontWeight: '600' },
});
