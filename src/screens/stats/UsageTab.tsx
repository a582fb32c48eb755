/*
 * Charts the uses in view twice: per day over the last 14 days, and by time of day. Both sets of
 * counts come from one call to usageFigures, and each set feeds its bars as well as their spoken
 * summary. Without any use, each block keeps its heading and shows a prompt instead of bars.
 */
import { ScrollView, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { useFigures, useStore } from '../../ui/StoreProvider';
import { spacing, useAppTheme } from '../../ui/theme/theme';
import { useRefreshOnReturn } from '../../ui/useRefreshOnReturn';

import { Bars } from './Bars';
import { ChartBlock } from './ChartBlock';
import { barsSummary, usageFigures } from './charts';

/**
 * Fills the chart's area and centres the text in it, so an empty block keeps the height of a drawn
 * one.
 */
function NoData({ text }: { text: string }) {
  return (
    <View style={styles.noData}>
      <Text variant="bodyMedium" style={styles.centred}>
        {text}
      </Text>
    </View>
  );
}

/** When the user used: the last 14 days, and the time of day. */
export function UsageTab() {
  const store = useStore();
  const { uses } = useFigures();
  useRefreshOnReturn();
  const theme = useAppTheme();
  // The store's clock decides which day is today. A use three days ago at 15:30 adds one to the
  // daily item at index 10 (14 - 1 - 3) and one to Afternoon.
  const figures = usageFigures(uses, store.now());
  // Looks at uses of any age: if all are older than 14 days, the daily bars are drawn with zeros,
  // while the time-of-day chart still counts them.
  const any = uses.length > 0;
  const color = theme.colors.primary;

  return (
    // Scrolls only where the charts at their least height outgrow the page, as on a zoomed one.
    <ScrollView contentContainerStyle={styles.tab} alwaysBounceVertical={false} tabIndex={0}>
      <ChartBlock
        style={styles.block}
        contentStyle={styles.content}
        title="Times you used — last 14 days"
        subtitle="Watching this bend downward is the whole job."
      >
        {any ? (
          <Bars
            items={figures.daily}
            color={color}
            thinLabels
            summary={barsSummary('Times you used, last 14 days', figures.daily)}
          />
        ) : (
          <NoData text="Log a use and your daily pattern shows here." />
        )}
      </ChartBlock>
      <ChartBlock
        style={styles.block}
        contentStyle={styles.content}
        title="When you tend to use"
        subtitle="Knowing your hardest stretch lets you plan for it."
      >
        {any ? (
          <Bars
            items={figures.timeOfDay}
            color={color}
            thinLabels={false}
            summary={barsSummary('When you tend to use', figures.timeOfDay)}
          />
        ) : (
          <NoData text="No uses logged yet." />
        )}
      </ChartBlock>
    </ScrollView>
  );
}

/** The least height of a chart: its bars keep their shape on a short or zoomed page. */
const chartLeast = 140;

/**
 * The container grows to fill the page and the two blocks share its height equally; the least
 * height of the content makes the page scroll once that share gets too small.
 */
const styles = StyleSheet.create({
  tab: { flexGrow: 1, padding: spacing.lg, gap: spacing.lg },
  block: { flex: 1 },
  content: { flex: 1, minHeight: chartLeast, marginTop: spacing.md },
  noData: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: spacing.lg },
  centred: { textAlign: 'center' },
});
