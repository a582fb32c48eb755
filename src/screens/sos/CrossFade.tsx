import { useEffect, useState, type ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import Animated, {
  ReduceMotion,
  useAnimatedStyle,
  useReducedMotion,
  useSharedValue,
  withTiming,
} from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

/**
 * Cross-fades from the old content to the new whenever `contentKey` changes; the new content sets
 * the size, the old one fades out above it. Instant when the system asks for less motion.
 */
export function CrossFade({
  contentKey,
  duration,
  children,
  style,
  contentStyle,
}: {
  contentKey: string;
  duration: number;
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
  /** Applied to both the old and the new layer. */
  contentStyle?: StyleProp<ViewStyle>;
}) {
  const reduced = useReducedMotion();
  const [shown, setShown] = useState({ key: contentKey, content: children });
  const [previous, setPrevious] = useState<{ key: string; content: ReactNode } | null>(null);
  const progress = useSharedValue(1);

  if (shown.key !== contentKey) {
    setPrevious(reduced ? null : shown);
    setShown({ key: contentKey, content: children });
  }

  useEffect(() => {
    if (previous === null) return;
    progress.value = 0;
    progress.value = withTiming(1, { duration, reduceMotion: ReduceMotion.Never }, (done) => {
      if (done) scheduleOnRN(setPrevious, null);
    });
  }, [previous, duration, progress]);

  const incoming = useAnimatedStyle(() => ({ opacity: progress.value }));
  const outgoing = useAnimatedStyle(() => ({ opacity: 1 - progress.value }));

  return (
    <View style={style}>
      <Animated.View style={[contentStyle, previous === null ? undefined : incoming]}>
        {children}
      </Animated.View>
      {previous !== null && (
        <Animated.View
          key={previous.key}
          style={[contentStyle, StyleSheet.absoluteFill, outgoing]}
          pointerEvents="none"
          accessibilityElementsHidden
          importantForAccessibility="no-hide-descendants"
          aria-hidden
        >
          {previous.content}
        </Animated.View>
      )}
    </View>
  );
}
