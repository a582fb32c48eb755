import { StyleSheet } from 'react-native';
import { FAB } from 'react-native-paper';
import Animated, { useAnimatedStyle, type SharedValue } from 'react-native-reanimated';

import { radius, spacing } from '../../ui/theme/theme';

import { easeInOut } from './breath';

const halfPulseMs = 1100;

/** The pulse's scale at a drawn time: 0.92 to 1.08 and back, eased, once every 2.2 seconds. */
export function pulseScale(ms: number): number {
  'worklet';
  const x = (Math.abs(ms) % (2 * halfPulseMs)) / halfPulseMs;
  return 0.92 + 0.16 * easeInOut(x <= 1 ? x : 2 - x);
}

/** The floating "Quick game" button; it holds still when the system asks for less motion. */
export function QuickGameButton({
  time,
  still,
  onPress,
  onHeight,
}: {
  time: SharedValue<number>;
  still: boolean;
  onPress: () => void;
  /** Told the button's height, which large text makes taller, so the page keeps room for it. */
  onHeight?: (height: number) => void;
}) {
  const pulse = useAnimatedStyle(
    () => ({ transform: [{ scale: still ? 1 : pulseScale(time.value) }] }),
    [still],
  );
  return (
    <Animated.View
      style={[styles.float, pulse]}
      // Floats over the page: scrolled content passes under it.
      testID="floating-button"
      onLayout={(e) => onHeight?.(e.nativeEvent.layout.height)}
    >
      <FAB
        icon="chart-bubble"
        label="Quick game"
        onPress={onPress}
        accessibilityLabel="Quick game"
        style={styles.fab}
        variant="secondary"
      />
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  // It pulses about its corner nearest the page's edges, so neither its growth nor its focus ring
  // passes them.
  float: { position: 'absolute', top: spacing.sm, right: spacing.sm, transformOrigin: 'top right' },
  fab: { borderRadius: radius.full },
});
