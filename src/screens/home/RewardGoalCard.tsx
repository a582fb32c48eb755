/*
 * Draws the dashboard's savings goal in one of two forms, chosen by the goal amount alone: an
 * invitation to set a goal, or a bar with a percentage and a line on the money saved. Both forms
 * call the same `onPress`. The figures arrive already worked out in `values`; the card only limits
 * the bar's width and has the label helpers turn the rest into text.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import { Icon, List, Surface, Text } from 'react-native-paper';

import { nameOnPhones } from '../../ui/controls/spokenName';
import { radius, spacing, useAppTheme } from '../../ui/theme/theme';

import { cardStyles } from './DashboardCards';
import { goalPercentText, goalSavedLine } from './labels';

export interface GoalCardValues {
  currency: string;
  goalLabel: string;
  goalAmount: number;
  /** All money saved, every product, purchases subtracted. */
  allMoneySaved: number;
  /**
   * A fraction, not a percentage: 0.5 fills half the bar. Null draws an empty bar, and values
   * outside 0 to 1 are accepted.
   */
  goalProgress: number | null;
}

export function RewardGoalCard({
  values,
  onPress,
}: {
  values: GoalCardValues;
  onPress: () => void;
}) {
  const theme = useAppTheme();
  const primary = theme.colors.primary;

  // Written as a negated comparison so that NaN, as well as zero and negative amounts, counts as
  // having no goal. Past this point the amount is above zero.
  if (!(values.goalAmount > 0)) {
    return (
      <Surface style={styles.card} elevation={1}>
        <List.Item
          title="Set a reward goal"
          description="Pick something to save toward — your money saved fills it up."
          descriptionNumberOfLines={3}
          onPress={onPress}
          accessibilityRole="button"
          {...nameOnPhones('Set a reward goal')}
          style={[styles.listItem, styles.card]}
          left={(props) => <List.Icon {...props} icon="piggy-bank-outline" color={primary} />}
          right={(props) => <List.Icon {...props} icon="chevron-right" />}
        />
      </Surface>
    );
  }

  // Only the bar uses this limited value. A progress of 1.3 becomes 1 and fills the track at 100%,
  // -0.2 becomes 0, and null becomes 0 as well.
  const progress = Math.min(1, Math.max(0, values.goalProgress ?? 0));
  // Takes the raw progress, null included, so the helper decides how those cases read. The same
  // text is drawn and put in the spoken name, which keeps the two in step.
  const percent = goalPercentText(values.goalProgress);
  const savedLine = goalSavedLine(values.currency, values.allMoneySaved, values.goalAmount);
  return (
    <Pressable
      accessibilityRole="button"
      {...nameOnPhones(`Saving toward: ${values.goalLabel}, ${percent}`)}
      onPress={onPress}
      style={({ pressed }) => [styles.card, pressed && styles.pressed]}
    >
      <Surface style={[styles.card, styles.padded]} elevation={1}>
        <View style={styles.row}>
          <Icon source="piggy-bank" size={22} color={primary} />
          <Text variant="bodyLarge" style={styles.grow}>
            {'Saving toward: '}
            <Text variant="bodyLarge" style={cardStyles.bold}>
              {values.goalLabel}
            </Text>
          </Text>
          <Text variant="titleMedium" style={[cardStyles.bold, { color: primary }]}>
            {percent}
          </Text>
        </View>
        <View style={[styles.track, { backgroundColor: theme.colors.surfaceContainerHighest }]}>
          <View
            testID="goal-bar-fill"
            style={[styles.fill, { width: `${progress * 100}%`, backgroundColor: primary }]}
          />
        </View>
        <Text variant="bodySmall" style={{ color: theme.colors.onSurfaceVariant }}>
          {savedLine}
        </Text>
      </Surface>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: { borderRadius: radius.lg },
  padded: { padding: spacing.lg, gap: spacing.md },
  listItem: { minHeight: 64, paddingRight: spacing.sm },
  row: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  grow: { flex: 1 },
  track: { height: 12, borderRadius: radius.full, overflow: 'hidden' },
  fill: { height: 12, borderRadius: radius.full },
  pressed: { opacity: 0.85 },
});
