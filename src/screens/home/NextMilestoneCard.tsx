/*
 * Shows one milestone as a pressable card whose whole area calls `onPress`. The caller supplies
 * finished text and a colour; the card holds no state, and its accessible label joins `label` and
 * `title` but leaves out `summary`.
 */
import { StyleSheet } from 'react-native';
import { Surface, Text } from 'react-native-paper';

import { legibleOn, minContrast } from '../../ui/theme/legibleColor';
import { radius, useAppTheme } from '../../ui/theme/theme';

import { cardStyles, CornerBadge, PressableCard } from './DashboardCards';

export function NextMilestoneCard({
  label,
  title,
  summary,
  color,
  onPress,
}: {
  label: string;
  title: string;
  summary: string;
  color: string;
  onPress: () => void;
}) {
  const theme = useAppTheme();
  // The small caption needs text contrast against the level 1 surface it sits on, so this level
  // must match the Surface's `elevation`. The badge takes the unadjusted `color`.
  const ink = legibleOn(color, theme.colors.elevation.level1, minContrast.text);
  return (
    <PressableCard label={`${label}: ${title}`} onPress={onPress}>
      <Surface style={styles.card} elevation={1}>
        <Text variant="labelSmall" style={[cardStyles.caps, styles.label, { color: ink }]}>
          {label}
        </Text>
        <Text variant="titleLarge" style={cardStyles.bold}>
          {title}
        </Text>
        <Text variant="bodyMedium">{summary}</Text>
      </Surface>
      <CornerBadge icon="flag" color={color} />
    </PressableCard>
  );
}

const styles = StyleSheet.create({
  card: { padding: 18, gap: 6, borderRadius: radius.lg },
  // Only the first line passes under the corner badge; the rest may take the card's width.
  label: { marginRight: 38 },
});
