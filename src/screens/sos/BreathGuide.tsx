import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';
import Animated, {
  useAnimatedReaction,
  useAnimatedStyle,
  type SharedValue,
} from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

import { useAppTheme, withOpacity } from '../../ui/theme';

import { breathAt, breathPhases, largestDiameter } from './breath';

const box = { width: 200, height: 158 };
/** How far the full circle reaches past the box above and below; the label keeps clear of it. */
const overhang = (largestDiameter - box.height) / 2;

/**
 * The paced-breathing circle. Its size is computed on the UI thread from the page's drawn time, so
 * it stays smooth while JavaScript is busy; the phase label and the countdown follow on the
 * JavaScript side, once a second. `stepped` (less motion) jumps between sizes instead.
 */
export function BreathGuide({ time, stepped }: { time: SharedValue<number>; stepped: boolean }) {
  const theme = useAppTheme();
  const [shown, setShown] = useState({ phase: 0, seconds: breathPhases[0]!.ms / 1000 });
  const glow = withOpacity(theme.colors.primary, 0.25);

  useAnimatedReaction(
    () => {
      const f = breathAt(time.value, stepped);
      return f.phase * 100 + f.seconds;
    },
    (now, before) => {
      if (now !== before)
        scheduleOnRN(setShown, { phase: Math.floor(now / 100), seconds: now % 100 });
    },
    [stepped],
  );

  const circle = useAnimatedStyle(() => {
    const f = breathAt(time.value, stepped);
    return {
      width: f.diameter,
      height: f.diameter,
      borderRadius: f.diameter / 2,
      boxShadow: `0px 0px 16px ${4 * f.size}px ${glow}`,
    };
  }, [stepped, glow]);

  const label = breathPhases[shown.phase]!.label;
  return (
    <View
      style={styles.square}
      accessible
      accessibilityLabel={`${label}, ${shown.seconds}`}
      accessibilityRole="timer"
    >
      <View style={styles.box}>
        <Animated.View
          style={[
            styles.circle,
            { backgroundColor: theme.colors.primaryContainer, borderColor: theme.colors.primary },
            circle,
          ]}
        >
          <Text variant="headlineSmall" style={[styles.number, { color: theme.colors.primary }]}>
            {shown.seconds}
          </Text>
        </Animated.View>
      </View>
      <Text variant="titleMedium" style={styles.label}>
        {label}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  square: { width: 200, minHeight: 200, alignSelf: 'center', alignItems: 'center' },
  box: { ...box, marginVertical: overhang, alignItems: 'center', justifyContent: 'center' },
  circle: { borderWidth: 3, alignItems: 'center', justifyContent: 'center' },
  number: { fontWeight: 'bold' },
  label: { fontWeight: 'bold', textAlign: 'center' },
});
