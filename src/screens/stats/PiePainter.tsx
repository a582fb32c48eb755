/*
 * Draws a list of numbers as a pie that fills its parent. The first render has no size, so only
 * the empty View appears; onLayout then stores the measured box, and the next render draws the
 * paths. pieWedges turns the values into fractions of a circle and wedgePath turns each fraction
 * pair into path data.
 */
import { useState } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { pieWedges, wedgePath } from './charts';

/** Filled wedges from 12 o'clock, clockwise, centred in the space it is given. */
export function PiePainter({
  values,
  colors,
  summary,
}: {
  values: readonly number[];
  /**
   * Matched to values by index, so both lists must run in the same order.
   */
  colors: readonly string[];
  summary: string;
}) {
  const [size, setSize] = useState({ width: 0, height: 0 });
  const onLayout = (e: LayoutChangeEvent) => {
    const { width, height } = e.nativeEvent.layout;
    // Handing back the old object when the size is unchanged spares a needless render.
    setSize((s) => (s.width === width && s.height === height ? s : { width, height }));
  };
  const r = Math.min(size.width, size.height) / 2;
  const wedges = pieWedges(values);

  return (
    <View
      style={styles.fill}
      onLayout={onLayout}
      accessible
      accessibilityRole="image"
      accessibilityLabel={summary}
    >
      {r > 0 && wedges.length > 0 && (
        <Svg width={size.width} height={size.height}>
          {wedges.map((wedge, i) =>
            wedge.to > wedge.from ? (
              <Path
                key={i}
                d={wedgePath(size.width / 2, size.height / 2, r, wedge)}
                fill={colors[i]}
              />
            ) : null,
          )}
        </Svg>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
