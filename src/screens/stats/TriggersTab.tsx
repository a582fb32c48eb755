/*
 * Shows how often each trigger occurs among the cravings in view. The cravings pass through
 * triggerRows once, and the resulting rows feed the pie, its spoken summary and the legend, so all
 * three agree on order, counts and colours. With no rows, a centred prompt replaces the whole
 * page.
 */
import { ScrollView, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { useFigures } from '../../ui/StoreProvider';
import { spacing } from '../../ui/theme/theme';

import { triggerRows, triggersSummary } from './charts';
import { PiePainter } from './PiePainter';

/**
 * Serves both as the visible heading and as the start of the pie's spoken summary.
 */
const title = 'What sets your cravings off';

/** The mix of triggers among the cravings in view, as a pie and a legend. */
export function TriggersTab() {
  const figures = useFigures();
  // Three Stress and one Coffee give 75% and 25%, Stress first. Shares are rounded one by one, so
  // three equal triggers show 33% each and add up to 99%.
  const rows = triggerRows(figures.viewCravings);

  if (rows.length === 0) {
    return (
      <View style={styles.empty}>
        <Text variant="bodyLarge" style={styles.centred}>
          Log a few cravings and your trigger mix shows here.
        </Text>
      </View>
    );
  }

  return (
    // Scrolls only when a long list of triggers outgrows a small screen.
    <ScrollView contentContainerStyle={styles.tab} alwaysBounceVertical={false} tabIndex={0}>
      <Text variant="titleMedium" style={styles.bold} accessibilityRole="header">
        {title}
      </Text>
      <View style={styles.pie}>
        <PiePainter
          values={rows.map((r) => r.count)}
          colors={rows.map((r) => r.color)}
          summary={triggersSummary(title, rows)}
        />
      </View>
      <View style={styles.legend}>
        {rows.map((row) => (
          <View key={row.trigger} style={styles.row}>
            <View style={[styles.swatch, { backgroundColor: row.color }]} />
            <Text variant="bodyMedium" style={styles.trigger}>
              {row.trigger}
            </Text>
            <Text variant="bodySmall">{`${row.count}  ·  ${row.share}%`}</Text>
          </View>
        ))}
      </View>
    </ScrollView>
  );
}

/**
 * The flexible trigger text takes the spare width, which pushes count and share to the right edge.
 */
const styles = StyleSheet.create({
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: spacing.xxl },
  centred: { textAlign: 'center' },
  tab: { padding: spacing.lg, gap: spacing.lg },
  bold: { fontWeight: '700' },
  pie: { width: 190, height: 190, alignSelf: 'center' },
  legend: { gap: spacing.sm },
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.md },
  swatch: { width: 16, height: 16, borderRadius: 4 },
  trigger: { flex: 1 },
});
