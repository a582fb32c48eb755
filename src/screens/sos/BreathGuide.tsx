import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';
import Animated, {
  useAnimatedReaction,
  useAnimatedStyle,
  type SharedValue,
} from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

import { useAppTheme, withOpacity } from '../../ui/theme/theme';

import { breathAt, breathPhases, largestDiameter } from './breath';

/** The guide's full width, and the least it shrinks to on a short screen. */
export const guideWidth = { full: 200, least: 140 };
/** The screen heights from which the guide is drawn full, and up to which it is drawn least. */
const shortScreen = { full: 800, least: 640 };

/** The guide's width for a window `height` points tall. */
export function guideSizeFor(height: number): number {
  const share = (height - shortScreen.least) / (shortScreen.full - shortScreen.least);
  const size = guideWidth.least + (guideWidth.full - guideWidth.least) * share;
  return Math.round(Math.min(guideWidth.full, Math.max(guideWidth.least, size)));
}

const box = { width: 200, height: 158 };
/** How far the full circle reaches past the box above and below; the label keeps clear of it. */
const overhang = (largestDiameter - box.height) / 2;

/**
 * The paced-breathing circle. Its size is computed on the UI thread from the page's drawn time, so
 * it stays smooth while JavaScript is busy; the phase label and the countdown follow on the
 * JavaScript side, once a second. `stepped` (less motion) jumps between sizes instead.
 */
export function BreathGuide({
  time,
  stepped,
  size = guideWidth.full,
}: {
  time: SharedValue<number>;
  stepped: boolean;
  /** Its width in points; everything in it scales alike, the label apart. */
  size?: number;
}) {
  const scale = size / guideWidth.full;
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
    const diameter = f.diameter * scale;
    return {
      width: diameter,
      height: diameter,
      borderRadius: diameter / 2,
      boxShadow: `0px 0px 16px ${4 * f.size * scale}px ${glow}`,
    };
  }, [stepped, glow, scale]);

  const label = breathPhases[shown.phase]!.label;
  return (
    <View
      style={[styles.square, { width: size, minHeight: size }]}
      testID="breath-guide"
      accessible
      accessibilityLabel={`${label}, ${shown.seconds}`}
      accessibilityRole="timer"
    >
      <View
        style={[
          styles.box,
          {
            width: box.width * scale,
            height: box.height * scale,
            marginVertical: overhang * scale,
          },
        ]}
      >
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
  square: { alignSelf: 'center', alignItems: 'center' },
  box: { alignItems: 'center', justifyContent: 'center' },
  circle: { borderWidth: 3, alignItems: 'center', justifyContent: 'center' },
  number: { fontWeight: 'bold' },
  label: { fontWeight: 'bold', textAlign: 'center' },
});
