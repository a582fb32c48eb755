import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useEffect, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { Card, FAB, Text } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { DateTime } from '../../domain/dateTime';
import type { JournalEntry } from '../../domain/models';
import { PageFrame } from '../../ui/PageFrame';
import { lazySheet } from '../../ui/sheets/sheetProvider';
import { useFigures, useStore } from '../../ui/StoreProvider';
import { spacing, useAppTheme, withOpacity } from '../../ui/theme/theme';

import { dateLabel, moodInk, moodLook, moodTint } from './journalView';

/**
 * The dynamic import keeps the sheet's module out of this screen's static imports; the second
 * function picks the named export from the loaded module.
 */
const EntrySheet = lazySheet(
  () => import('./EntrySheet'),
  (m) => m.EntrySheet,
);

/**
 * The badge's fill and the glyph's ink use the same tint, and the ink is worked out for that tint
 * over the card's surface, so elevation, surface and tint must change together. A mood outside 1
 * to 5 has no icon, but the fixed-size face box still holds the badge's shape.
 */
function EntryCard({ entry }: { entry: JournalEntry }) {
  const theme = useAppTheme();
  const look = moodLook(entry.mood);
  // An elevated card at level 2 draws with the container role.
  const ink = moodInk(entry.mood, theme.colors.elevation.level2, moodTint.badge);
  return (
    <Card mode="elevated" elevation={2} style={styles.card}>
      <View style={styles.cardRow}>
        <View style={[styles.badge, { backgroundColor: withOpacity(look.color, moodTint.badge) }]}>
          <View style={styles.face}>
            {look.icon !== null && (
              <MaterialCommunityIcons name={look.icon} size={26} color={ink} />
            )}
          </View>
        </View>
        <View style={styles.cardText}>
          <View style={styles.cardTop}>
            <Text variant="titleMedium" style={styles.bold}>
              {look.label}
            </Text>
            <Text variant="bodySmall" style={{ color: theme.colors.onSurfaceVariant }}>
              {dateLabel(entry.time)}
            </Text>
          </View>
          {entry.note !== '' && (
            <Text variant="bodyMedium" style={styles.note}>
              {entry.note}
            </Text>
          )}
        </View>
      </View>
    </Card>
  );
}

/** Milliseconds from `now` to the next local midnight. */
function untilNextDay(now: DateTime): number {
  const at = now.toDate();
  return new Date(at.getFullYear(), at.getMonth(), at.getDate() + 1).getTime() - at.getTime();
}

/** Draws the page again when the local day changes under it: "today" is then another day. */
function useRedrawAtMidnight(clock: { now: () => DateTime }): void {
  // Counted rather than the day's key, so a timer that fires a moment early arms the next one.
  const [redraws, setRedraws] = useState(0);
  useEffect(() => {
    const timer = setTimeout(() => setRedraws((n) => n + 1), untilNextDay(clock.now()) + 1);
    return () => clearTimeout(timer);
  }, [redraws, clock]);
}

/** Every daily note, newest first, and the one button that writes or edits today's. */
export function JournalScreen() {
  const store = useStore();
  const figures = useFigures();
  const insets = useSafeAreaInsets();
  // The entry the open sheet edits: null for a new one, undefined while no sheet is open.
  const [sheetFor, setSheetFor] = useState<JournalEntry | null | undefined>(undefined);
  const journal = store.journal;
  const today = figures.todayJournal;
  useRedrawAtMidnight(store);

  const _showEntrySheet = (entry: JournalEntry | null) => setSheetFor(entry);

  return (
    <PageFrame edges={['bottom', 'left', 'right']}>
      {journal.length === 0 ? (
        <View style={styles.empty}>
          <Text variant="bodyLarge" style={styles.emptyText}>
            {'No entries yet.\n\nA short daily note — how you felt, what helped — shows you ' +
              'your own patterns over time.'}
          </Text>
        </View>
      ) : (
        <FlatList
          data={journal}
          keyExtractor={(e) => e.time.toText()}
          renderItem={({ item }) => <EntryCard entry={item} />}
          contentContainerStyle={styles.list}
        />
      )}
      <FAB
        icon={today === null ? 'plus' : 'pencil'}
        label={today === null ? "Today's entry" : 'Edit today'}
        // Today as it is at the tap: a page left open across midnight must not edit yesterday's.
        onPress={() => _showEntrySheet(store.figures().todayJournal)}
        style={[styles.fab, { bottom: spacing.lg + insets.bottom }]}
      />
      {sheetFor !== undefined && (
        <EntrySheet entry={sheetFor} onClosed={() => setSheetFor(undefined)} />
      )}
    </PageFrame>
  );
}

/**
 * The list's bottom padding of 96 lets the last card scroll clear of the button, which floats over
 * the list and takes no space in the layout. The badge is 42 across, a face of 26 with 8 of
 * padding on either side, and its oversized radius makes it a circle.
 */
const styles = StyleSheet.create({
  empty: { flex: 1, justifyContent: 'center', padding: spacing.xxxl },
  emptyText: { textAlign: 'center' },
  list: { paddingTop: 16, paddingHorizontal: 16, paddingBottom: 96, gap: 12 },
  card: { marginBottom: 0 },
  cardRow: { flexDirection: 'row', alignItems: 'flex-start', padding: 14, gap: 14 },
  badge: { padding: 8, borderRadius: 999 },
  face: { width: 26, height: 26 },
  cardText: { flex: 1 },
  cardTop: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    gap: spacing.sm,
  },
  bold: { fontWeight: '700', flexShrink: 1 },
  note: { marginTop: 4 },
  fab: { position: 'absolute', right: spacing.lg },
});
