/*
 * Draws one mood as a round radio button and animates it between plain and selected. Both animated
 * styles read one shared value running from 0 to 1, so ring, fill and glyph size move in step. The
 * parent owns the choice: a press only calls `onPress`, and the look follows once `selected`
 * changes.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useEffect } from 'react';
import { Pressable, StyleSheet } from 'react-native';
import Animated, {
  interpolate,
  interpolateColor,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
} from 'react-native-reanimated';

import { hitSlop } from '../../ui/controls/icons';
import { spacePresses } from '../../ui/keyboard';
import { useAppTheme, withOpacity } from '../../ui/theme/theme';

import { moodInk, moodLook, moodTint } from './journalView';

const duration = 150;

/** One mood choice on the sheet's surface; its selected and plain looks blend into each other. */
export function MoodButton({
  mood,
  selected,
  onPress,
}: {
  mood: number;
  selected: boolean;
  onPress: () => void;
}) {
  const theme = useAppTheme();
  const look = moodLook(mood);
  // Starts at its end value, so a button already selected when the sheet opens does not grow into
  // place.
  const progress = useSharedValue(selected ? 1 : 0);
  useEffect(() => {
    progress.value = withTiming(selected ? 1 : 0, { duration });
  }, [selected, progress]);

  const outline = theme.colors.outline;
  const ink = moodInk(mood, theme.colors.surfaceContainerLow, moodTint.selected);
  const fill = withOpacity(look.color, moodTint.selected);
  // The same colour at zero opacity, so the fill fades in without passing through another hue.
  const clear = withOpacity(look.color, 0);
  // Glyph box, padding and border add up to 28 + 16 + 2 = 46 across when plain and 34 + 24 + 4 =
  // 62 when selected, the height of the row in `EntrySheet`.
  const circle = useAnimatedStyle(() => ({
    padding: interpolate(progress.value, [0, 1], [8, 12]),
    borderWidth: interpolate(progress.value, [0, 1], [1, 2]),
    borderColor: interpolateColor(progress.value, [0, 1], [outline, ink]),
    backgroundColor: interpolateColor(progress.value, [0, 1], [clear, fill]),
  }));
  // The glyph is always drawn at 34 and scaled down to 28, so its font size need not change during
  // the animation.
  const icon = useAnimatedStyle(() => ({
    width: interpolate(progress.value, [0, 1], [28, 34]),
    height: interpolate(progress.value, [0, 1], [28, 34]),
    transform: [{ scale: interpolate(progress.value, [0, 1], [28 / 34, 1]) }],
  }));

  return (
    <Pressable
      onPress={onPress}
      {...spacePresses(onPress)}
      hitSlop={hitSlop}
      accessibilityRole="radio"
      accessibilityLabel={look.label}
      accessibilityState={{ selected, checked: selected }}
      aria-checked={selected}
    >
      <Animated.View style={[styles.circle, circle]}>
        <Animated.View style={[styles.icon, icon]}>
          {look.icon !== null && <MaterialCommunityIcons name={look.icon} size={34} color={ink} />}
        </Animated.View>
      </Animated.View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  circle: { borderRadius: 999 },
  icon: { alignItems: 'center', justifyContent: 'center' },
});
