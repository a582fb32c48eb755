/*
 * Shows an intensity on a slider and as a number in a badge, and takes changes by drag or by
 * keyboard. The parent holds the value: both ways of input report through the same callbacks, and
 * the slider, badge and spoken text follow the `value` handed back.
 */
import Slider from '@react-native-community/slider';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { roundHalfAwayFromZero } from '../../domain/format';
import { sliderKeys } from '../keyboard';
import { spacing, useAppTheme } from '../theme/theme';

/**
 * A 1-to-5 slider in whole steps with its rounded value beside it. `onChange` follows the drag;
 * `onChangeEnd` fires once when the finger lifts.
 */
export function IntensitySlider({
  value,
  label,
  onChange,
  onChangeEnd,
}: {
  /**
   * May be a fraction, such as an average: the slider gets it as it is, the badge and spoken text
   * get it rounded. It is not clamped here, so the caller keeps it within 1 to 5.
   */
  value: number;
  label: string;
  onChange: (value: number) => void;
  onChangeEnd?: (value: number) => void;
}) {
  const theme = useAppTheme();
  const shown = roundHalfAwayFromZero(value);
  // Keys step from the rounded number, so at 2.5 they start from 3, the number the badge shows.
  const keys = sliderKeys(shown, 1, 5, (next) => {
    onChange(next);
    // A key press has no finger to lift, so each one counts as a finished change and calls both
    // callbacks, in the order a drag would.
    onChangeEnd?.(next);
  });
  return (
    <View style={styles.row}>
      <Slider
        style={styles.slider}
        minimumValue={1}
        maximumValue={5}
        step={1}
        value={value}
        onValueChange={onChange}
        onSlidingComplete={onChangeEnd}
        minimumTrackTintColor={theme.colors.primary}
        maximumTrackTintColor={theme.colors.surfaceVariant}
        thumbTintColor={theme.colors.primary}
        accessibilityLabel={label}
        accessibilityValue={{ min: 1, max: 5, now: shown, text: `${shown} of 5` }}
        // The browser's slider reads only the ARIA value props.
        aria-valuemin={1}
        aria-valuemax={5}
        aria-valuenow={shown}
        aria-valuetext={`${shown} of 5`}
        {...keys}
      />
      <View style={[styles.badge, { backgroundColor: theme.colors.primaryContainer }]}>
        <Text variant="labelLarge" style={{ color: theme.colors.onPrimaryContainer }}>
          {shown}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  slider: { flex: 1, height: 48 },
  badge: {
    width: 32,
    height: 32,
    borderRadius: 16,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
