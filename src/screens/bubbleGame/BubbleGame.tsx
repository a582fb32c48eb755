import { useEffect, useLayoutEffect, useState } from 'react';
import { StyleSheet, View, type GestureResponderEvent, type LayoutChangeEvent } from 'react-native';
import { Text } from 'react-native-paper';
import Svg, { Circle } from 'react-native-svg';

import type { RootScreenProps } from '../../navigation/routes';
import { spacing, useAppTheme } from '../../ui/theme/theme';

import { BubbleField, frameMs, spawnInterval } from './bubbleField';

/** 140 of 255: the bubbles' fill opacity. */
const fillOpacity = 140 / 255;

/** A small game to pass a craving with; nothing is kept from one visit to the next. */
export function BubbleGame({ navigation }: RootScreenProps<'BubbleGame'>) {
  const theme = useAppTheme();
  const [field] = useState(() => new BubbleField({ random: Math.random, now: Date.now }));
  const [, setFrame] = useState(0);
  // Bumped at every re-arm, so a raise that leaves the interval unchanged still restarts it.
  const [spawnArm, setSpawnArm] = useState({ interval: spawnInterval(1), n: 0 });
  const redraw = () => setFrame((n) => n + 1);

  useEffect(() => {
    const id = setInterval(() => {
      if (field.tick()) setFrame((n) => n + 1);
    }, frameMs);
    return () => clearInterval(id);
  }, [field]);

  useEffect(() => {
    const id = setInterval(() => {
      if (field.spawn()) setFrame((n) => n + 1);
    }, spawnArm.interval);
    return () => clearInterval(id);
  }, [field, spawnArm]);

  const popped = field.popped;
  useLayoutEffect(() => {
    navigation.setOptions({
      headerRight: () => (
        <Text variant="titleMedium" accessibilityLiveRegion="polite" style={styles.count}>
          Popped: {popped}
        </Text>
      ),
    });
  }, [navigation, popped]);

  const onLayout = (e: LayoutChangeEvent) => {
    field.setArea(e.nativeEvent.layout.width, e.nativeEvent.layout.height);
    redraw();
  };
  const tap = (x: number, y: number) => {
    const result = field.tapAt(x, y);
    if (result === 'faster') {
      setSpawnArm((arm) => ({ interval: spawnInterval(field.speed), n: arm.n + 1 }));
    }
    if (result !== 'missed') redraw();
  };
  const onTap = (e: GestureResponderEvent) => tap(e.nativeEvent.locationX, e.nativeEvent.locationY);
  // A screen reader's double tap pops the newest bubble.
  const popTopmost = () => {
    const b = field.bubbles[field.bubbles.length - 1];
    if (b) tap(b.left + b.radius, b.top + b.radius);
  };

  return (
    <View
      style={[styles.area, { backgroundColor: theme.colors.surface }]}
      onLayout={onLayout}
      onStartShouldSetResponder={() => true}
      onResponderGrant={onTap}
      accessible
      accessibilityRole="button"
      accessibilityLabel="Pop a bubble"
      accessibilityActions={[{ name: 'activate' }]}
      onAccessibilityAction={popTopmost}
    >
      {/* Taps land on the area itself, so their position is always relative to it. */}
      <Svg width={field.width} height={field.height} style={styles.drawing} pointerEvents="none">
        {field.bubbles.map((b, i) => (
          <Circle
            key={i}
            cx={b.left + b.radius}
            cy={b.top + b.radius}
            r={b.radius - 1}
            fill={b.color}
            fillOpacity={fillOpacity}
            stroke={b.color}
            strokeWidth={2}
          />
        ))}
      </Svg>
      {field.bubbles.length === 0 && (
        <View style={styles.hint} pointerEvents="none">
          <Text variant="bodyMedium">Tap the bubbles…</Text>
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  count: { marginRight: spacing.sm },
  area: { flex: 1, overflow: 'hidden' },
  // An SVG element does not stretch to its insets on the web: it takes the area's size instead.
  drawing: { position: 'absolute', left: 0, top: 0 },
  hint: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
