import { createContext, useCallback, useContext, useId, useState, type ReactNode } from 'react';
import {
  Pressable,
  StyleSheet,
  useWindowDimensions,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { Icon, Surface, Text } from 'react-native-paper';

import { FitText } from '../../ui/controls/FitText';
import { decorative } from '../../ui/controls/icons';
import { nameOnPhones } from '../../ui/controls/spokenName';
import { fixedColors } from '../../ui/theme/fixedColors';
import { wholeWords } from '../../ui/theme/largeText';
import { legibleOn, minContrast } from '../../ui/theme/legibleColor';
import { radius, spacing, useAppTheme, withOpacity } from '../../ui/theme/theme';

/** A circle in `color` with a white icon, overlapping its card's top edge near the right. */
export function CornerBadge({
  icon,
  color,
  iconColor = fixedColors.onAccent,
}: {
  icon: string;
  color: string;
  iconColor?: string;
}) {
  return (
    <View style={[styles.badge, { backgroundColor: color }]} pointerEvents="none" {...decorative}>
      <Icon source={icon} size={18} color={iconColor} />
    </View>
  );
}

/**
 * A whole card that runs `onPress`, with room above it for a corner badge. It takes the card's
 * corners, so its focus ring follows them.
 */
export function PressableCard({
  label,
  onPress,
  children,
  style,
  corners = radius.lg,
}: {
  label: string;
  onPress: () => void;
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
  corners?: number;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      {...nameOnPhones(label)}
      onPress={onPress}
      style={({ pressed }) => [
        styles.pressable,
        { borderRadius: corners },
        style,
        pressed && styles.pressed,
      ]}
    >
      {children}
    </Pressable>
  );
}

const RowRoom = createContext<{
  basis: number;
  report: (key: string, width: number) => void;
} | null>(null);

/**
 * A row of two cards, each as wide as the widest figure in the row needs at its full size: they
 * share the row where that fits, and take a row each where it does not, as with large text or a
 * zoomed page. A card alone on its row and still too narrow shrinks, and its figures with it.
 */
export function CardRow({ children }: { children: ReactNode }) {
  const [widths, setWidths] = useState<Record<string, number>>({});
  const report = useCallback(
    (key: string, width: number) =>
      setWidths((w) => (w[key] === width ? w : { ...w, [key]: width })),
    [],
  );
  const basis = Math.max(cardBasis, Math.ceil(Math.max(0, ...Object.values(widths))));
  return (
    <RowRoom.Provider value={{ basis, report }}>
      <View style={cardStyles.row}>{children}</View>
    </RowRoom.Provider>
  );
}

/** The card's share of its row, and a reporter for each figure's full width plus `padding`. */
function useRoomFor(padding: number) {
  const row = useContext(RowRoom);
  const id = useId();
  return {
    basis: row?.basis ?? cardBasis,
    report: (key: string) => (full: number) => row?.report(`${id}${key}`, full + 2 * padding),
  };
}

/** What a screen reader says for a stat card: its figure, then what it counts. */
const statCardLabel = (label: string, value: string) => `${value} ${label}`;

export function StatCard({
  icon,
  label,
  value,
  color,
}: {
  icon: string;
  label: string;
  value: string;
  color: string;
}) {
  // Two cards side by side on a 320-point screen leave a word like "cigarettes" too little room.
  const narrow = useWindowDimensions().width < 360;
  const room = useRoomFor(narrow ? statPadding.narrow : statPadding.wide);
  return (
    <Surface
      style={[styles.stat, narrow && styles.statNarrow, { flexBasis: room.basis }]}
      elevation={1}
      accessible
      accessibilityLabel={statCardLabel(label, value)}
    >
      <View
        style={[
          styles.disc,
          narrow && styles.discNarrow,
          { backgroundColor: withOpacity(color, 0.14) },
        ]}
      >
        <Icon source={icon} size={22} color={color} />
      </View>
      <View style={[styles.statText, wholeWords]}>
        <FitText variant="titleLarge" style={cardStyles.bold} onNaturalWidth={room.report('value')}>
          {value}
        </FitText>
        <Text variant="labelMedium">{label}</Text>
      </View>
    </Surface>
  );
}

export function ActionTile({
  icon,
  title,
  value,
  color,
  onPress,
}: {
  icon: string;
  title: string;
  value: string;
  color: string;
  onPress: () => void;
}) {
  const theme = useAppTheme();
  // The accent itself where it reads on the card; a deeper tone of it where it does not.
  const ink = legibleOn(color, theme.colors.elevation.level1, minContrast.text);
  const room = useRoomFor(spacing.lg);
  return (
    <PressableCard
      label={`${title}: ${value}`}
      onPress={onPress}
      style={[styles.tileSlot, { flexBasis: room.basis }]}
    >
      <Surface style={styles.tile} elevation={1}>
        <FitText
          variant="labelSmall"
          style={[cardStyles.caps, { color: ink }]}
          onNaturalWidth={room.report('title')}
        >
          {title.toUpperCase()}
        </FitText>
        <FitText variant="titleLarge" style={cardStyles.bold} onNaturalWidth={room.report('value')}>
          {value}
        </FitText>
      </Surface>
      <CornerBadge icon={icon} color={color} />
    </PressableCard>
  );
}

export function MotivationCard({ line }: { line: string }) {
  const theme = useAppTheme();
  const background = theme.colors.secondaryContainer ?? theme.colors.secondary;
  const ink = theme.colors.onSecondaryContainer;
  return (
    <Surface style={[styles.motivation, { backgroundColor: background }]} elevation={0}>
      <View style={[styles.disc, { backgroundColor: withOpacity(ink, 0.12) }]}>
        <Icon source="lightbulb-on-outline" size={22} color={ink} />
      </View>
      <View style={styles.statText}>
        <Text variant="labelSmall" style={[cardStyles.caps, { color: ink }]}>
          TODAY
        </Text>
        <Text variant="bodyMedium" style={{ color: ink }}>
          {line}
        </Text>
      </View>
    </Surface>
  );
}

export const cardStyles = StyleSheet.create({
  caps: { fontWeight: '700', letterSpacing: 1.2 },
  bold: { fontWeight: '700' },
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.md },
  half: { flex: 1 },
});

/** The least width a card asks for in a row of two: two fit side by side on a 320-point screen. */
const cardBasis = 128;
const statPadding = { wide: 14, narrow: 10 } as const;

const styles = StyleSheet.create({
  badge: {
    position: 'absolute',
    top: -14,
    right: 16,
    width: 32,
    height: 32,
    borderRadius: radius.lg,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressable: { marginTop: 14 },
  pressed: { opacity: 0.85 },
  stat: {
    flexGrow: 1,
    flexShrink: 1,
    flexDirection: 'row',
    // With large text the words go below the disc rather than breaking beside it.
    flexWrap: 'wrap',
    alignItems: 'center',
    gap: spacing.md,
    padding: statPadding.wide,
    borderRadius: radius.lg,
  },
  statNarrow: { gap: spacing.sm, padding: statPadding.narrow },
  discNarrow: { width: 36, height: 36 },
  disc: {
    width: 44,
    height: 44,
    borderRadius: radius.full,
    alignItems: 'center',
    justifyContent: 'center',
  },
  statText: { flex: 1, gap: spacing.xxs },
  tileSlot: { flexGrow: 1, flexShrink: 1 },
  tile: {
    minHeight: 88,
    justifyContent: 'center',
    gap: 6,
    padding: spacing.lg,
    // Keeps the title below the corner badge, which reaches 18 points into the tile.
    paddingTop: 19,
    borderRadius: radius.lg,
  },
  motivation: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 14,
    padding: spacing.lg,
    borderRadius: radius.lg,
  },
});
