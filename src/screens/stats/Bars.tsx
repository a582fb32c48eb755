import { useState } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import Svg, { Path, Text as SvgText } from 'react-native-svg';

import { useAppTheme } from '../../ui/theme';

import { barHeight, barScale, shownLabel, type BarItem } from './charts';

const labelGap = 6;
const labelSize = 9;
const valueSize = 10;
const labelRow = labelGap + labelSize + 4;
const side = 3;
const corner = 4;

/** A bar with rounded top corners and a square foot, standing on `base`. */
function barPath(x: number, base: number, width: number, height: number): string {
  const r = Math.min(corner, height, width / 2);
  const top = base - height;
  return (
    `M ${x} ${base} L ${x} ${top + r} Q ${x} ${top} ${x + r} ${top} ` +
    `L ${x + width - r} ${top} Q ${x + width} ${top} ${x + width} ${top + r} ` +
    `L ${x + width} ${base} Z`
  );
}

/**
 * Equal-width columns, each a value over its bar, with a row of labels under them. Fills the
 * space it is given; `summary` carries the same numbers for a screen reader.
 */
export function Bars({
  items,
  color,
  thinLabels,
  summary,
}: {
  items: readonly BarItem[];
  color: string;
  thinLabels: boolean;
  summary: string;
}) {
  const theme = useAppTheme();
  const [size, setSize] = useState({ width: 0, height: 0 });
  const onLayout = (e: LayoutChangeEvent) => {
    const { width, height } = e.nativeEvent.layout;
    setSize((s) => (s.width === width && s.height === height ? s : { width, height }));
  };

  const { width } = size;
  const upper = Math.max(0, size.height - labelRow);
  const column = items.length > 0 ? width / items.length : 0;
  const scale = barScale(items);
  const ink = theme.colors.onSurfaceVariant;
  const font = theme.fonts.bodySmall.fontFamily;

  return (
    <View
      style={styles.fill}
      onLayout={onLayout}
      accessible
      accessibilityRole="image"
      accessibilityLabel={summary}
    >
      {width > 0 && (
        <Svg width={width} height={size.height}>
          {items.map((item, i) => {
            const h = barHeight(item.value, scale, upper);
            const centre = column * i + column / 2;
            return [
              <Path
                key={`b${i}`}
                d={barPath(column * i + side, upper, Math.max(0, column - 2 * side), h)}
                fill={color}
              />,
              <SvgText
                key={`v${i}`}
                x={centre}
                y={upper - h - 4}
                fontSize={valueSize}
                fontFamily={font}
                fill={theme.colors.onSurface}
                textAnchor="middle"
              >
                {String(item.value)}
              </SvgText>,
              <SvgText
                key={`l${i}`}
                x={centre}
                y={upper + labelGap + labelSize}
                fontSize={labelSize}
                fontFamily={font}
                fill={ink}
                textAnchor="middle"
              >
                {shownLabel(items, i, thinLabels)}
              </SvgText>,
            ];
          })}
        </Svg>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
