import { StyleSheet, View } from 'react-native';

import { radius, useAppTheme } from '../theme/theme';

import { decorative } from './icons';

/**
 * A Material 3 switch as drawn, without a control of its own: the row around it is the switch
 * that screen readers and the keyboard reach. The same look on phones and in the browser.
 */
export function SwitchLook({ value, disabled = false }: { value: boolean; disabled?: boolean }) {
  const { colors } = useAppTheme();
  return (
    <View
      pointerEvents="none"
      {...decorative}
      style={[
        styles.track,
        disabled && styles.disabled,
        value
          ? { backgroundColor: colors.primary, borderColor: colors.primary }
          : { backgroundColor: colors.surfaceContainerHighest, borderColor: colors.outline },
      ]}
    >
      <View
        style={[
          styles.thumb,
          value
            ? [styles.thumbOn, { backgroundColor: colors.onPrimary }]
            : [styles.thumbOff, { backgroundColor: colors.outline }],
        ]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  track: {
    width: 52,
    height: 32,
    borderRadius: radius.full,
    borderWidth: 2,
    justifyContent: 'center',
  },
  thumb: { borderRadius: radius.full },
  thumbOn: { width: 24, height: 24, marginLeft: 22 },
  thumbOff: { width: 16, height: 16, marginLeft: 6 },
  // Material 3 draws a disabled control at 38 % of its colours.
  disabled: { opacity: 0.38 },
});
