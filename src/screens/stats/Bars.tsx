import { useState } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import Svg, { Path, Text as SvgText } from 'react-native-svg';

import { useTextScale } from '../../ui/theme/textScale';
import { useAppTheme } from '../../ui/theme/theme';

import {
  barHeight,
  barPath,
  barScale,
  shownLabel,
  textStep,
  textWidth,
  type BarItem,
} from './charts';

const labelGap = 6;
const labelSize = 9;
const valueSize = 10;
const labelFoot = 4;
const side = 3;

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
  const text = useTextScale();
  const [size, setSize] = useState({ width: 0, height: 0 });
  const onLayout = (e: LayoutChangeEvent) => {
    const { width, height } = e.nativeEvent.layout;
    setSize((s) => (s.width === width && s.height === height ? s : { width, height }));
  };

  const { width } = size;
  const column = items.length > 0 ? width / items.length : 0;
  // The texts grow with the text size; where they would touch, the day labels thin out further
  // and the few named labels take two lines, alternately. Values show from today backwards.
  const labelFont = labelSize * text.scale;
  const valueFont = valueSize * text.scale;
  const labels = items.map((item) => item.label);
  const step = thinLabels ? textStep(labels, column, labelFont, 2) : 1;
  const staggered = !thinLabels && textStep(labels, column, labelFont, 1) > 1;
  const valueStep = textStep(
    items.map((item) => String(item.value)),
    column,
    valueFont,
    1,
  );
  const secondLine = staggered ? labelFont * 1.2 : 0;
  const labelRow = labelGap + labelFont + secondLine + labelFoot;
  const upper = Math.max(0, size.height - labelRow);
  // The tallest bar leaves room above it for its value, however large the text.
  const room = upper - Math.max(0, valueFont * 1.2 + 4 - 20);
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
      {text.probe}
      {width > 0 && (
        <Svg width={width} height={size.height}>
          {items.map((item, i) => {
            const h = barHeight(item.value, scale, room);
            const centre = column * i + column / 2;
            const label = shownLabel(items, i, thinLabels, step);
            // A label wider than its column keeps inside the chart at either end.
            const half = textWidth(label, labelFont) / 2;
            const labelAt = Math.min(Math.max(centre, half), width - half);
            return [
              <Path
                key={`b${i}`}
                d={barPath(column * i + side, upper, Math.max(0, column - 2 * side), h)}
                fill={color}
              />,
              (items.length - 1 - i) % valueStep === 0 && (
                <SvgText
                  key={`v${i}`}
                  x={centre}
                  y={upper - h - 4}
                  fontSize={valueFont}
                  fontFamily={font}
                  fill={theme.colors.onSurface}
                  textAnchor="middle"
                >
                  {String(item.value)}
                </SvgText>
              ),
              <SvgText
                key={`l${i}`}
                x={labelAt}
                y={upper + labelGap + labelFont + (i % 2 === 1 ? secondLine : 0)}
                fontSize={labelFont}
                fontFamily={font}
                fill={ink}
                textAnchor="middle"
              >
                {label}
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
