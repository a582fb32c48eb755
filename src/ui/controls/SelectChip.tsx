import { Platform, StyleSheet, View, type ViewStyle } from 'react-native';
import { Icon, Text, TouchableRipple } from 'react-native-paper';

import { spacePresses } from '../keyboard';
import { radius, spacing, useAppTheme } from '../theme/theme';

import { decorative, hitSlop, type IconName } from './icons';

/**
 * Chips wrapped over lines: the lines sit 16 points apart so that each chip's 48-point touch area,
 * 8 beyond its top and bottom edges, is its own and not shared with the chip above or below.
 */
export const chipRow: ViewStyle = {
  flexDirection: 'row',
  flexWrap: 'wrap',
  columnGap: spacing.sm,
  rowGap: spacing.lg,
};

/**
 * A Material 3 filter chip that says what it is: a radio in a single-choice row, a checkbox where
 * several may be chosen, with its checked state, on phones and in the browser alike (Paper's chip
 * reports its selection only to phones). `fill` and `ink` replace the selected colours; a glyph
 * before the label takes `iconColor` while unselected and the label's colour once selected.
 */
export function SelectChip({
  label,
  selected,
  onPress,
  choice,
  showCheck = choice === 'many',
  fill,
  ink,
  icon,
  iconColor,
}: {
  label: string;
  selected: boolean;
  onPress: () => void;
  choice: 'one' | 'many';
  showCheck?: boolean;
  fill?: string;
  ink?: string;
  icon?: IconName;
  iconColor?: string;
}) {
  const { colors } = useAppTheme();
  const text = selected ? (ink ?? colors.onSecondaryContainer) : colors.onSurfaceVariant;
  return (
    <TouchableRipple
      onPress={onPress}
      {...spacePresses(onPress)}
      role={choice === 'one' ? 'radio' : 'checkbox'}
      aria-checked={selected}
      accessibilityLabel={label}
      hitSlop={hitSlop}
      // In the browser the ripple clips itself, and an unclipped chip lets the page's touch layer
      // reach 48 points, as hitSlop does on phones.
      borderless={Platform.OS !== 'web'}
      style={[
        styles.chip,
        selected
          ? { backgroundColor: fill ?? colors.secondaryContainer, borderColor: 'transparent' }
          : { borderColor: colors.outline },
      ]}
    >
      <View style={styles.row}>
        {selected && showCheck ? (
          <View {...decorative}>
            <Icon source="check" size={18} color={text} />
          </View>
        ) : icon ? (
          <View {...decorative}>
            <Icon source={icon} size={18} color={selected ? text : (iconColor ?? text)} />
          </View>
        ) : null}
        <Text variant="labelLarge" style={[styles.label, { color: text }]}>
          {label}
        </Text>
      </View>
    </TouchableRipple>
  );
}

const styles = StyleSheet.create({
  chip: {
    minHeight: 32,
    justifyContent: 'center',
    borderRadius: radius.sm,
    borderWidth: 1,
    paddingHorizontal: spacing.lg,
  },
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  label: { fontWeight: '600' },
});
