/*
 * Shows the cravings in view as one scrolling list, headed by a bar for each trigger, with a
 * button below to log another. The store's figures supply the list; the tab itself keeps only the
 * time of the open entry and works out that entry's place again on each render. Rows report back
 * through callbacks: a tap on a collapsed row opens it, and an expanded row closes itself or
 * reports a deletion, which raises a notice offering Undo.
 */
import { useCallback, useMemo, useState } from 'react';
import { FlatList, StyleSheet, View, type ListRenderItem } from 'react-native';
import { Button, Text } from 'react-native-paper';

import type { Craving } from '../../domain/models';
import { useNotice } from '../../ui/notices/UndoNotice';
import { useFigures, useStore } from '../../ui/StoreProvider';
import { radius, spacing, useAppTheme } from '../../ui/theme/theme';
import { beatenMessage, useBeatenCravings, useCravingLog } from '../logSheet';

import { CravingCollapsed, CravingExpanded } from './CravingEntry';
import { barFraction, triggerCounts, type TriggerCount } from './cravingsView';

/**
 * Read out as a single element, for example "Stress: 2", with its value on a scale from 0 to the
 * total. With 2 of 3 cravings the fraction is about 0.67 and the fill takes two thirds of the
 * track.
 */
function TriggerBar({ trigger, count, total }: TriggerCount & { total: number }) {
  const theme = useAppTheme();
  const fraction = barFraction(count, total);
  return (
    <View
      style={styles.bar}
      accessible
      accessibilityLabel={`${trigger}: ${count}`}
      accessibilityRole="progressbar"
      accessibilityValue={{ min: 0, max: total, now: count }}
    >
      <View style={styles.barLabels}>
        <Text variant="bodyMedium" style={styles.shrink}>
          {trigger}
        </Text>
        <Text variant="labelSmall" style={{ color: theme.colors.onSurfaceVariant }}>
          {String(count)}
        </Text>
      </View>
      <View style={[styles.track, { backgroundColor: theme.colors.surfaceVariant }]}>
        <View
          testID="trigger-bar-fill"
          style={[
            styles.fill,
            { width: `${fraction * 100}%`, backgroundColor: theme.colors.primary },
          ]}
        />
      </View>
    </View>
  );
}

/**
 * The trigger can serve as the key because triggerCounts returns one entry per distinct trigger.
 * The total is the length of the same list that was counted, so the bars' shares add up to the
 * whole.
 */
function TriggersHeader({ counts, total }: { counts: readonly TriggerCount[]; total: number }) {
  return (
    <View style={styles.header}>
      <Text variant="titleMedium" accessibilityRole="header" style={styles.heading}>
        Your triggers
      </Text>
      {counts.map((c) => (
        <TriggerBar key={c.trigger} {...c} total={total} />
      ))}
      <Text variant="titleMedium" accessibilityRole="header" style={styles.history}>
        History
      </Text>
    </View>
  );
}

export const deletedMessage = 'Craving deleted.';

/** The history of every craving in view, its triggers, and in-place correction of each entry. */
export function CravingsTab() {
  const store = useStore();
  const figures = useFigures();
  const showCravingLog = useCravingLog();
  // Already narrowed by the view filter and in newest-first order, which triggerCounts relies on
  // to order equal counts.
  const cravings = figures.viewCravings;
  // The store hands out the same list until something changes, so counting runs once per change.
  const counts = useMemo(() => triggerCounts(cravings), [cravings]);
  // The open entry is remembered by its record's time, never by its place in the list: a craving
  // logged or deleted meanwhile moves the places, and the editor must stay on its own record.
  const [openTime, setOpenTime] = useState<number | null>(null);
  // Holds a single time, so opening one entry replaces whichever was open before.
  const open = useCallback((craving: Craving) => setOpenTime(craving.time.micros), []);
  const close = useCallback(() => setOpenTime(null), []);
  // A row's key is its record's time, told apart from an earlier record of the same time.
  const keyOf = useCallback(
    (item: Craving, index: number) => {
      // Looking at the row before is enough, because time order puts equal times side by side. Two
      // records at micros 500 in places 0 and 1 get the keys "500" and "500-1".
      const micros = item.time.micros;
      return index > 0 && cravings[index - 1]?.time.micros === micros
        ? `${micros}-${index}`
        : String(micros);
    },
    [cravings],
  );
  // With nothing open this is -1, which no row's index equals.
  const openIndex = openTime === null ? -1 : cravings.findIndex((c) => c.time.micros === openTime);
  // Gone from the list (deleted here or in another window): closed for good.
  if (openTime !== null && openIndex < 0) setOpenTime(null);

  // The notice shows only where noticeBar is placed, at the end of the page below.
  const [notify, noticeBar] = useNotice();
  useBeatenCravings((resisted) => notify({ text: beatenMessage(resisted) }));
  // Putting back the very record deleted returns it to its place in time order.
  const deleted = useCallback(
    (craving: Craving) =>
      notify({ text: deletedMessage, undo: () => store.putBackCraving(craving) }),
    [notify, store],
  );

  // Collapsed and expanded rows are different components under the same key, so opening a row
  // mounts a fresh editor, while a row that merely changes place keeps its editor and any unsaved
  // draft in it.
  const renderItem: ListRenderItem<Craving> = ({ item, index }) =>
    index === openIndex ? (
      <CravingExpanded craving={item} onClose={close} onDeleted={deleted} />
    ) : (
      <CravingCollapsed craving={item} onOpen={open} />
    );

  // The footer and the notice stand outside the choice between empty text and list, so logging
  // remains possible with nothing in view. Persisting handled taps lets a press on a row's control
  // work at once while the keyboard is up.
  return (
    <View style={styles.page}>
      {cravings.length === 0 ? (
        <View style={styles.empty}>
          <Text variant="bodyLarge" style={styles.emptyText}>
            {'No cravings logged yet.\n\nLogging cravings — even the ones you give in to — ' +
              'shows you your triggers and your patterns.'}
          </Text>
        </View>
      ) : (
        <FlatList
          data={cravings}
          extraData={openIndex}
          keyExtractor={keyOf}
          renderItem={renderItem}
          ListHeaderComponent={<TriggersHeader counts={counts} total={cravings.length} />}
          contentContainerStyle={styles.list}
          initialNumToRender={12}
          windowSize={11}
          keyboardShouldPersistTaps="handled"
        />
      )}
      <View style={styles.footer}>
        <Button
          mode="contained"
          icon="plus"
          onPress={() => void showCravingLog()}
          style={styles.logButton}
          contentStyle={styles.logContent}
        >
          Log a craving
        </Button>
      </View>
      {noticeBar}
    </View>
  );
}

/**
 * The page and the empty text both flex, which holds the footer at the bottom. A long trigger name
 * shrinks and wraps instead of pushing its count off the row.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  empty: { flex: 1, justifyContent: 'center', padding: spacing.xxxl },
  emptyText: { textAlign: 'center' },
  list: { paddingTop: spacing.lg, paddingBottom: spacing.lg },
  header: { paddingHorizontal: spacing.lg, gap: spacing.md, marginBottom: spacing.sm },
  heading: { fontWeight: '700' },
  history: { fontWeight: '700', marginTop: spacing.sm },
  bar: { gap: spacing.xs },
  barLabels: { flexDirection: 'row', justifyContent: 'space-between', gap: spacing.sm },
  shrink: { flexShrink: 1 },
  track: { height: 8, borderRadius: radius.full, overflow: 'hidden' },
  fill: { height: 8, borderRadius: radius.full },
  footer: { paddingHorizontal: spacing.lg, paddingVertical: spacing.md },
  logButton: { borderRadius: radius.xl },
  logContent: { height: 52 },
});
