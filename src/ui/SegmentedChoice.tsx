/*
 * Draws a row of joined segments from which one value is chosen. The component holds no state: the
 * checked segment follows from the caller's `value`, and a press only reports the new value
 * through `onChange`. The row changes once the caller renders it again with that value.
 */
import { StyleSheet, View } from 'react-native';
import { Text, TouchableRipple } from 'react-native-paper';

import { hitSlop } from './icons';
import { spacePresses } from './keyboard';
import { spacing, useAppTheme } from './theme';

export interface SegmentOption<T extends string> {
  /**
   * Also the segment's React key, so it must be unique among the options.
   */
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
  /**
   * A value that matches no option leaves every segment unchecked.
   */
  value: T;
  options: readonly SegmentOption<T>[];
  onChange: (value: T) => void;
}) {
  const { colors } = useAppTheme();
  return (
    <View role="radiogroup" accessibilityLabel={label} style={styles.row}>
      {options.map((option, i) => {
        const selected = option.value === value;
        // Shared by the ripple's `onPress` and `spacePresses`; pressing the checked segment
        // reports nothing.
        const press = () => {
          if (!selected) onChange(option.value);
        };
        // The side slop is zeroed because segments touch: a wider area would reach into the
        // neighbour.
        return (
          <TouchableRipple
            key={option.value}
            onPress={press}
            {...spacePresses(press)}
            role="radio"
            aria-checked={selected}
            accessibilityLabel={option.label}
            hitSlop={{ ...hitSlop, left: 0, right: 0 }}
            borderless
            style={[
              styles.segment,
              i === 0 && styles.first,
              i === options.length - 1 && styles.last,
              i > 0 && styles.joined,
              { borderColor: colors.outline },
              selected && { backgroundColor: colors.secondaryContainer },
            ]}
          >
            <Text
              variant="labelLarge"
              style={[
                styles.label,
                { color: selected ? colors.onSecondaryContainer : colors.onSurface },
              ]}
            >
              {option.label}
            </Text>
          </TouchableRipple>
        );
      })}
    </View>
  );
}

/**
 * Half the segment's minimum height of 40, so a row at that height ends in half circles.
 */
const ROUND = 20;

/**
 * `joined` drops the left border of every segment after the first, so neighbours share one line:
 * three segments draw four upright lines, not six.
 */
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
  label: { textAlign: 'center' },
});
