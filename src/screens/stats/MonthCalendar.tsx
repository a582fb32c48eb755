/*
 * Shows one month of a list ordered oldest to newest, with buttons to step through it. The only
 * state is how far back from the newest month the page is, and the index, the month and its cells
 * are worked out from that at each render. Days are laid out as a flat run of cells, padded with
 * blanks to whole weeks, which wraps into rows of seven. A screen reader gets the grid as one
 * image with a summary, while the buttons stay separately reachable.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { IconButton, Text } from 'react-native-paper';

import { calendarSummary, type CalendarMonth } from '../../domain/trends';
import { decorative } from '../../ui/controls/icons';
import { radius, spacing, useAppTheme } from '../../ui/theme/theme';

/**
 * The first and last columns fix what a month's lead means: the number of blank cells from Monday
 * to day 1. Letters repeat, so the header cells are keyed by index.
 */
const weekdays = ['M', 'T', 'W', 'T', 'F', 'S', 'S'] as const;
const dot = 10;
const ring = 2;
const dayCell = 32;

/**
 * One month at a time, the current one first: a filled dot on each day without a use, an
 * outlined dot on each day with one, and a ring around today.
 */
export function MonthCalendar({
  months,
  freeColor,
  usedColor,
}: {
  months: readonly CalendarMonth[];
  freeColor: string;
  usedColor: string;
}) {
  const theme = useAppTheme();
  // Counted from the newest month, so that a new month arriving keeps the page on the current.
  const [back, setBack] = useState(0);
  // With 12 months, back 0 gives index 11 and back 3 gives 8; the clamp shows the oldest month if
  // the list becomes shorter than the stored count. The buttons compute from this clamped index:
  // from 11, "previous" stores 12 − 11 = 1, giving 10, and from 10 "next" stores 12 − 2 − 10 = 0.
  const index = Math.max(0, months.length - 1 - back);
  const month = months[index];
  // An empty list ends here, after the hooks, so their order is the same at every render.
  if (month === undefined) return null;

  // Null marks a blank cell; numbers are days counted from 1.
  const cells: (number | null)[] = [
    ...Array.from({ length: month.lead }, () => null),
    ...month.days.map((_, i) => i + 1),
  ];
  // Fills out the last week: a lead of 2 and 30 days make 32 cells, padded to 35 for five full
  // rows.
  while (cells.length % 7 !== 0) cells.push(null);

  return (
    <View style={styles.calendar}>
      <View style={styles.header}>
        <IconButton
          icon="chevron-left"
          accessibilityLabel="Previous month"
          disabled={index === 0}
          onPress={() => setBack(months.length - index)}
        />
        <Text variant="titleSmall" style={styles.month}>
          {month.label}
        </Text>
        <IconButton
          icon="chevron-right"
          accessibilityLabel="Next month"
          disabled={index === months.length - 1}
          onPress={() => setBack(months.length - 2 - index)}
        />
      </View>
      <View accessible accessibilityRole="image" accessibilityLabel={calendarSummary(month)}>
        <View style={styles.row} {...decorative}>
          {weekdays.map((d, i) => (
            <Text
              key={i}
              variant="labelSmall"
              style={[styles.cell, styles.weekday, { color: theme.colors.onSurfaceVariant }]}
            >
              {d}
            </Text>
          ))}
        </View>
        <View style={styles.grid}>
          {cells.map((day, i) => {
            // A blank still takes a full cell's width, which keeps the days after it under their
            // weekday.
            if (day === null) return <View key={i} style={styles.cell} />;
            // Days count from 1 and the marks from 0. A day marked 'none' gets dimmed text and a
            // dot with no colour, which still takes its space so the numbers stay level.
            const mark = month.days[day - 1]!;
            const isToday = month.today === day;
            return (
              <View key={i} style={styles.cell}>
                <View
                  style={[
                    styles.day,
                    isToday && { borderColor: theme.colors.primary, borderWidth: ring },
                  ]}
                >
                  <Text
                    variant="labelSmall"
                    style={[
                      isToday && styles.today,
                      mark === 'none' && { color: theme.colors.onSurfaceVariant },
                    ]}
                  >
                    {day}
                  </Text>
                  <View
                    style={[
                      styles.dot,
                      mark === 'free' && { backgroundColor: freeColor },
                      mark === 'used' && { borderColor: usedColor, borderWidth: ring },
                    ]}
                  />
                </View>
              </View>
            );
          })}
        </View>
      </View>
    </View>
  );
}

/**
 * Each cell is a seventh of the width, so the grid wraps after seven. Each day carries a
 * transparent border as wide as today's ring, so the ring only changes its colour and moves
 * nothing.
 */
const styles = StyleSheet.create({
  calendar: { gap: spacing.xs },
  header: { flexDirection: 'row', alignItems: 'center' },
  month: { flex: 1, textAlign: 'center', fontWeight: '700' },
  row: { flexDirection: 'row' },
  grid: { flexDirection: 'row', flexWrap: 'wrap', rowGap: spacing.xs },
  cell: { width: `${100 / 7}%`, alignItems: 'center' },
  weekday: { textAlign: 'center' },
  day: {
    minWidth: dayCell,
    minHeight: dayCell + dot,
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.xxs,
    borderRadius: radius.sm,
    borderColor: 'transparent',
    borderWidth: ring,
  },
  today: { fontWeight: '700' },
  dot: { width: dot, height: dot, borderRadius: dot / 2 },
});
