import {
  useBottomSheet,
  useBottomSheetInternal,
  type BottomSheetBackdropProps,
} from '@gorhom/bottom-sheet';
import { useState } from 'react';
import { Pressable, StyleSheet } from 'react-native';
import Animated, {
  Extrapolation,
  interpolate,
  useAnimatedReaction,
  useAnimatedStyle,
} from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

import { useAppTheme } from '../theme/theme';

const AnimatedPressable = Animated.createAnimatedComponent(Pressable);

/** True once the sheet is heading closed or has gone: the page below it is live again. */
function backdropLetsThrough(index: number, nextIndex: number | undefined): boolean {
  'worklet';
  return index <= -1 || nextIndex === -1;
}

/**
 * The dimmed backdrop every sheet shares: it fades in with the sheet and a tap on it closes it.
 * Once the sheet is told to close it lets touches through while it still fades, so a tap on the
 * page right after Escape or Save reaches the page instead of a backdrop that is all but gone.
 */
function SheetBackdrop({ animatedIndex, style }: BottomSheetBackdropProps) {
  const theme = useAppTheme();
  const { close } = useBottomSheet();
  const { animatedAnimationState } = useBottomSheetInternal();
  const [through, setThrough] = useState(true);
  useAnimatedReaction(
    () => backdropLetsThrough(animatedIndex.value, animatedAnimationState.value.nextIndex),
    (now, before) => {
      if (now !== before) scheduleOnRN(setThrough, now);
    },
  );
  const fade = useAnimatedStyle(() => ({
    opacity: interpolate(animatedIndex.value, [-1, 0], [0, 0.5], Extrapolation.CLAMP),
  }));
  return (
    <AnimatedPressable
      onPress={() => close()}
      pointerEvents={through ? 'none' : 'auto'}
      accessibilityRole="button"
      accessibilityLabel="Close the sheet"
      style={[StyleSheet.absoluteFill, { backgroundColor: theme.colors.scrim }, style, fade]}
    />
  );
}

export function renderSheetBackdrop(props: BottomSheetBackdropProps) {
  return <SheetBackdrop {...props} />;
}
