import { Platform, StyleSheet, View } from 'react-native';
import { Icon, Text, TouchableRipple } from 'react-native-paper';

import { spacePresses } from '../keyboard';
import { spacing, useAppTheme } from '../theme/theme';

import { decorative, hitSlop } from './icons';

export interface SegmentOption<T extends string> {
  value: T;
  label: string;
}

/**
 * Material 3 segmented buttons for one choice out of a few, as a named group of radios that
 * report their checked state in the browser too (Paper's segments tell only phones).
 */
export function SegmentedChoice<T extends string>({
  label,
  value,
  options,
  onChange,
}: {
  label: string;
  value: T;
  options: readonly SegmentOption<T>[];
  onChange: (value: T) => void;
}) {
  const { colors } = useAppTheme();
  return (
    <View role="radiogroup" accessibilityLabel={label} style={styles.row}>
      {options.map((option, i) => {
        const selected = option.value === value;
        const ink = selected ? colors.onSecondaryContainer : colors.onSurface;
        const press = () => {
          if (!selected) onChange(option.value);
        };
        return (
          <TouchableRipple
            key={option.value}
            onPress={press}
            {...spacePresses(press)}
            role="radio"
            aria-checked={selected}
            accessibilityLabel={option.label}
            hitSlop={{ ...hitSlop, left: 0, right: 0 }}
            // As on the chips: the browser's ripple clips itself, and an unclipped segment lets the
            // page's touch layer reach 48 points.
            borderless={Platform.OS !== 'web'}
            style={[
              styles.segment,
              i === 0 && styles.first,
              i === options.length - 1 && styles.last,
              i > 0 && styles.joined,
              { borderColor: colors.outline },
              selected && { backgroundColor: colors.secondaryContainer },
            ]}
          >
            <View style={styles.content}>
              {selected && (
                <View {...decorative}>
                  <Icon source="check" size={18} color={ink} />
                </View>
              )}
              <Text variant="labelLarge" style={[styles.label, { color: ink }]}>
                {option.label}
              </Text>
            </View>
          </TouchableRipple>
        );
      })}
    </View>
  );
}

const ROUND = 20;

const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  segment: {
    flex: 1,
    minHeight: 40,
    justifyContent: 'center',
    alignItems: 'center',
    borderWidth: 1,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.sm,
  },
  first: { borderTopLeftRadius: ROUND, borderBottomLeftRadius: ROUND },
  last: { borderTopRightRadius: ROUND, borderBottomRightRadius: ROUND },
  joined: { borderLeftWidth: 0 },
  // The check marks the choice by shape as well as colour; the label weighs as the chips' do.
  content: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.sm,
  },
  label: { textAlign: 'center', fontWeight: '600', flexShrink: 1 },
});
