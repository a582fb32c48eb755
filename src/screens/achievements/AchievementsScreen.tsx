/*
 * Lays out the achievements as a grid of badges under a progress header, and opens a dialog for
 * the one pressed. The store's figures feed everything: the header count, each badge's earned flag
 * and the titles. Pressing a badge copies its achievement and flag into state, which keeps the
 * dialog up until it is closed.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Icon, ProgressBar, Surface, Text } from 'react-native-paper';

import {
  achievements,
  achievementTitle,
  earnedCount,
  type Achievement,
} from '../../domain/achievements';
import { PageFrame } from '../../ui/PageFrame';
import { useFigures } from '../../ui/StoreProvider';
import { radius, spacing, useAppTheme, withOpacity } from '../../ui/theme/theme';
import { useRefreshOnReturn } from '../../ui/useRefreshOnReturn';

import { Badge } from './Badge';
import { BadgeDialog } from './BadgeDialog';

/**
 * One string serves as both heading and label of the bar. With 6 of 18 the bar is a third full; a
 * total below 1 gives 0 and avoids dividing by zero.
 */
function Header({ earned, total }: { earned: number; total: number }) {
  const theme = useAppTheme();
  const text = `${earned} of ${total} earned`;
  return (
    <Surface style={styles.header} elevation={1}>
      <View style={[styles.trophy, { backgroundColor: withOpacity(theme.colors.primary, 0.14) }]}>
        <Icon source="trophy" size={28} color={theme.colors.primary} />
      </View>
      <View style={styles.headerText}>
        <Text variant="titleLarge" style={styles.bold} accessibilityRole="header">
          {text}
        </Text>
        <ProgressBar
          progress={total < 1 ? 0 : earned / total}
          style={styles.progress}
          accessibilityLabel={text}
        />
      </View>
    </Surface>
  );
}

/** Every badge in a two-column grid under a count of those earned. */
export function AchievementsScreen() {
  const figures = useFigures();
  useRefreshOnReturn();
  // Null means no dialog. The earned flag is a copy from the moment of the press, so a badge
  // earned meanwhile does not change the open text; the title is still worked out from the present
  // figures.
  const [open, setOpen] = useState<{ achievement: Achievement; earned: boolean } | null>(null);

  // The count and the colours come from the same tests at the same rebuild.
  const earned = achievements.map((a) => a.isEarned(figures));
  // Rows hold indices rather than achievements, because each index also looks up the matching flag
  // in earned.
  const rows: number[][] = [];
  for (let i = 0; i < achievements.length; i += 2) {
    // 18 achievements give nine pairs, [0, 1] to [16, 17]; with 5 the last row would be [4] alone,
    // and a spacer is drawn beside it.
    rows.push(i + 1 < achievements.length ? [i, i + 1] : [i]);
  }

  return (
    <PageFrame scroll edges={['bottom', 'left', 'right']} contentStyle={styles.page}>
      <Header earned={earnedCount(figures)} total={achievements.length} />
      <View style={styles.grid}>
        {rows.map((row) => (
          <View key={row[0]} style={styles.row}>
            {row.map((i) => (
              <Badge
                key={achievements[i]!.id}
                achievement={achievements[i]!}
                title={achievementTitle(achievements[i]!, figures)}
                earned={earned[i]!}
                onPress={() => setOpen({ achievement: achievements[i]!, earned: earned[i]! })}
              />
            ))}
            {row.length === 1 && <View style={styles.spacer} />}
          </View>
        ))}
      </View>
      {open !== null && (
        <BadgeDialog
          achievement={open.achievement}
          title={achievementTitle(open.achievement, figures)}
          earned={open.earned}
          onClose={() => setOpen(null)}
        />
      )}
    </PageFrame>
  );
}

/**
 * The spacer's flex claims a share of the width in a row with a single badge.
 */
const styles = StyleSheet.create({
  page: { padding: spacing.lg, gap: spacing.lg, paddingBottom: spacing.xxxl },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.lg,
    padding: spacing.lg,
    borderRadius: radius.lg,
  },
  trophy: {
    width: 52,
    height: 52,
    borderRadius: radius.full,
    alignItems: 'center',
    justifyContent: 'center',
  },
  headerText: { flex: 1, gap: spacing.sm },
  bold: { fontWeight: '700' },
  progress: { height: 8, borderRadius: 4 },
  grid: { gap: 12 },
  row: { flexDirection: 'row', gap: 12 },
  spacer: { flex: 1 },
});
