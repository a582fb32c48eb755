/*
 * Draws the long view of the records as a scrolling column of blocks: weekly cravings, a calendar
 * of days, savings and mood. The figures come ready from cachedTrendsOf, and this code chooses
 * what to show for them and in which colours. Weeks and savings give way to a line of text when
 * there is too little to draw, while savings and mood drop out altogether when their figures are
 * null. The same colour values go to a chart and to the key below it, which keeps the two in step.
 */
import { ScrollView, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { defaultCurrency } from '../../domain/currency';
import { moneySummary, moodText, weeksSummary } from '../../domain/trends';
import { useStore } from '../../ui/StoreProvider';
import { fixedColors } from '../../ui/theme/fixedColors';
import { spacing, useAppTheme } from '../../ui/theme/theme';
import { useRefreshOnReturn } from '../../ui/useRefreshOnReturn';

import { ChartBlock } from './ChartBlock';
import { MoneyLineChart } from './MoneyLineChart';
import { MonthCalendar } from './MonthCalendar';
import { cachedTrendsOf } from './trendsOf';
import { WeekBars } from './WeekBars';

/**
 * A hollow item is drawn as a ring and any other as a filled dot, so the key can show a mark that
 * is only outlined. The label doubles as the React key, so labels within one key must differ.
 */
function Key({ items }: { items: readonly { label: string; color: string; hollow?: boolean }[] }) {
  return (
    <View style={styles.key}>
      {items.map(({ label, color, hollow }) => (
        <View key={label} style={styles.keyItem}>
          <View
            style={[
              styles.swatch,
              hollow ? { borderColor: color, borderWidth: 2 } : { backgroundColor: color },
            ]}
          />
          <Text variant="bodySmall">{label}</Text>
        </View>
      ))}
    </View>
  );
}

/**
 * Takes the place of a chart inside its block, so the title and subtitle stay visible above it.
 */
function NoData({ text }: { text: string }) {
  return (
    <Text variant="bodyMedium" style={styles.noData}>
      {text}
    </Text>
  );
}

/** The whole quit at a glance: weeks, days, money and mood. */
export function TrendsTab() {
  const store = useStore();
  useRefreshOnReturn();
  const theme = useAppTheme();
  const figures = cachedTrendsOf(store);
  // Without a profile the amounts still need a currency, so the default one steps in.
  const currency = store.profile?.currency ?? defaultCurrency;
  const resisted = theme.colors.primary;
  // Red marks a given-in craving in the weekly bars and a day with a use in the calendar, so
  // changing it here changes both charts and both keys.
  const gaveIn = fixedColors.spentRed;
  // Money and mood can be null, which removes their blocks. A money line that exists but has fewer
  // than two points keeps its block and shows text, since one point makes no line.
  const { weeks, months, money, mood } = figures;

  return (
    <ScrollView contentContainerStyle={styles.tab} alwaysBounceVertical={false}>
      <ChartBlock
        contentStyle={styles.content}
        title="Cravings per week"
        subtitle="Resisted and given in, week by week since you quit."
      >
        {weeks.length > 0 ? (
          <>
            <WeekBars
              weeks={weeks}
              resistedColor={resisted}
              gaveInColor={gaveIn}
              summary={weeksSummary(weeks)}
            />
            <Key
              items={[
                { label: 'Resisted', color: resisted },
                { label: 'Gave in', color: gaveIn },
              ]}
            />
          </>
        ) : (
          <NoData text="Your weeks show here from your quit date on." />
        )}
      </ChartBlock>
      <ChartBlock
        contentStyle={styles.content}
        title="Days without a use"
        subtitle="Every filled dot is a day you stayed free."
      >
        <MonthCalendar months={months} freeColor={fixedColors.savedGreen} usedColor={gaveIn} />
        <Key
          items={[
            { label: 'No use', color: fixedColors.savedGreen },
            { label: 'Used', color: gaveIn, hollow: true },
          ]}
        />
      </ChartBlock>
      {money !== null && (
        <ChartBlock
          contentStyle={styles.content}
          title="Money saved"
          subtitle="From your quit date to now."
        >
          {money.points.length > 1 ? (
            <MoneyLineChart
              line={money}
              currency={currency}
              color={fixedColors.savedGreen}
              summary={moneySummary(money, currency)}
            />
          ) : (
            <NoData text="Your savings line starts on your quit date." />
          )}
        </ChartBlock>
      )}
      {mood !== null && (
        <ChartBlock contentStyle={styles.content} title="Mood" subtitle="From your journal.">
          <Text variant="bodyLarge">{moodText(mood)}</Text>
        </ChartBlock>
      )}
    </ScrollView>
  );
}

/**
 * Width and height are both 12 and the corner radius is half that, 6, which makes the swatch a
 * circle; deriving the radius keeps it round at another size.
 */
const swatch = 12;

/**
 * A key wraps onto a further row when its items do not fit side by side.
 */
const styles = StyleSheet.create({
  tab: { padding: spacing.lg, gap: spacing.xxl },
  content: { marginTop: spacing.md, gap: spacing.sm },
  key: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.lg },
  keyItem: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs },
  swatch: { width: swatch, height: swatch, borderRadius: swatch / 2 },
  noData: { textAlign: 'center', padding: spacing.lg },
});
