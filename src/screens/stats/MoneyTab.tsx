import { ScrollView, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { fixedColors } from '../../ui/fixedColors';
import { legibleOn, minContrast } from '../../ui/legibleColor';
import { useStore } from '../../ui/StoreScope';
import { spacing, useAppTheme, withOpacity } from '../../ui/theme';
import { moneyText } from '../home/labels';
import { useRefreshOnReturn } from '../home/useRefreshOnReturn';

import { moneyFractions } from './charts';

const rows = [
  { label: 'At your old rate', color: fixedColors.blueGrey500 },
  { label: 'Actually spent', color: fixedColors.spentRed },
  { label: 'Saved', color: fixedColors.savedGreen },
] as const;

/** Would-have-spent, spent and saved, each as a bar against the largest of the three. */
export function MoneyTab() {
  const store = useStore();
  const theme = useAppTheme();
  useRefreshOnReturn();
  const currency = store.profile?.currency ?? '$';
  const amounts = [store.wouldHaveSpent, store.totalSpent, store.moneySaved];
  const fractions = moneyFractions(amounts);

  return (
    <ScrollView contentContainerStyle={styles.tab} alwaysBounceVertical={false} tabIndex={0}>
      <Text variant="titleMedium" style={styles.bold} accessibilityRole="header">
        Where the money went
      </Text>
      <Text variant="bodySmall">
        Saved is what you would have spent minus what you actually did.
      </Text>
      {rows.map(({ label, color }, i) => {
        const amount = moneyText(currency, amounts[i]!);
        const percent = Math.round(fractions[i]! * 100);
        return (
          <View key={label} style={styles.row}>
            <View style={styles.line} accessible accessibilityLabel={`${label}: ${amount}`}>
              <Text variant="bodyLarge" style={styles.label}>
                {label}
              </Text>
              {/* The bar keeps the accent; the amount takes a deeper tone of it where it must. */}
              <Text
                variant="titleMedium"
                style={[
                  styles.bold,
                  { color: legibleOn(color, theme.colors.background, minContrast.text) },
                ]}
              >
                {amount}
              </Text>
            </View>
            <View
              style={[styles.track, { backgroundColor: withOpacity(color, 38 / 255) }]}
              accessible
              accessibilityRole="progressbar"
              accessibilityLabel={label}
              accessibilityValue={{ min: 0, max: 100, now: percent }}
            >
              <View
                style={[styles.fill, { width: `${fractions[i]! * 100}%`, backgroundColor: color }]}
              />
            </View>
          </View>
        );
      })}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  tab: { padding: spacing.lg, gap: spacing.lg },
  bold: { fontWeight: '700' },
  row: { gap: spacing.sm },
  line: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', gap: spacing.sm },
  label: { flex: 1 },
  track: { height: 14, borderRadius: 6, overflow: 'hidden' },
  fill: { height: 14, borderRadius: 6 },
});
