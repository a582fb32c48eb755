/*
 * Draws a line of saved amounts in an SVG of fixed height, with its end value, a start label and
 * an optional goal line. The width is known only after layout, so the first render shows an empty
 * frame and the measured width brings on the render that draws. One scale serves the line, the
 * goal and the amount, which keeps their heights comparable. SVG y grows downwards, so each height
 * is taken away from the baseline.
 */
import { useState } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import Svg, { Line, Path, Text as SvgText } from 'react-native-svg';

import { moneyText } from '../../domain/format';
import type { MoneyLine } from '../../domain/trends';
import { useTextScale } from '../../ui/theme/textScale';
import { useAppTheme } from '../../ui/theme/theme';

import { moneyPath, moneyScale } from './trendCharts';

export const moneyChartHeight = 180;
const labelSize = 9;
const valueSize = 10;
// Room above the line for the goal's text and at the right for the line's round end.
const headroom = 16;
const inset = 4;
const stroke = 2.5;
const dash = '6 4';

/** Money saved from the quit date to now, with the reward goal as a level line. */
export function MoneyLineChart({
  line,
  currency,
  color,
  summary,
}: {
  line: MoneyLine;
  currency: string;
  color: string;
  summary: string;
}) {
  const theme = useAppTheme();
  const [width, setWidth] = useState(0);
  const onLayout = (e: LayoutChangeEvent) => {
    const w = e.nativeEvent.layout.width;
    // Handing back the old value lets React skip a render when a layout event reports the same
    // width.
    setWidth((old) => (old === w ? old : w));
  };
  // The labels follow the text scale, as the page's own text does.
  const text = useTextScale();
  const labelFont = labelSize * text.scale;
  const valueFont = valueSize * text.scale;
  // Grows with the goal's text: 16 at text scale 1, and 16 + 18 − 9 = 25 at scale 2.
  const top = headroom + labelFont - labelSize;
  const plotWidth = Math.max(0, width - 2 * inset);
  // What is left between the headroom and the bottom labels, which take a gap of 6, their font
  // size and 4 beneath. At scale 1 that is 180 − 19 − 16 = 145; at scale 2 it is 180 − 28 − 25 =
  // 127.
  const plotHeight = moneyChartHeight - (6 + labelFont + 4) - top;
  // Both the goal's and the amount's height divide by this, so it must not be zero.
  const scale = moneyScale(line.points, line.goal);
  const font = theme.fonts.bodySmall.fontFamily;
  const ink = theme.colors.onSurfaceVariant;
  // A goal of 50 on a scale of 100 lands at 16 + 145 − 72.5 = 88.5 at text scale 1. The 0 for a
  // null goal is never drawn, since each use checks for null first.
  const goalY = line.goal === null ? 0 : top + plotHeight - (line.goal / scale) * plotHeight;
  const base = top + plotHeight;
  // With no points the amount reads as zero and sits at the baseline.
  const saved = line.points[line.points.length - 1]?.saved ?? 0;
  // The amount sits above the line's end, or below the goal's text when the two would meet.
  let endY = top + plotHeight - (Math.min(saved, scale) / scale) * plotHeight;
  // At text scale 1 the two meet when less than 16 apart: with the goal at 88.5 and the end at 80,
  // the amount moves to 108.5, and its text is drawn 6 higher, at 102.5, clear below the goal
  // line.
  if (line.goal !== null && Math.abs(endY - goalY) < valueFont + 6) endY = goalY + valueFont + 10;
  // Never so high that the amount leaves the chart.
  endY = Math.max(endY, valueFont + 6);

  return (
    <View
      style={styles.frame}
      onLayout={onLayout}
      accessible
      accessibilityRole="image"
      accessibilityLabel={summary}
    >
      {text.probe}
      {width > 0 && (
        <Svg width={width} height={moneyChartHeight}>
          <Line
            x1={inset}
            y1={base}
            x2={inset + plotWidth}
            y2={base}
            stroke={theme.colors.outlineVariant}
            strokeWidth={1}
          />
          {line.goal !== null && [
            <Line
              key="goal"
              x1={inset}
              y1={goalY}
              x2={inset + plotWidth}
              y2={goalY}
              stroke={theme.colors.primary}
              strokeWidth={1.5}
              strokeDasharray={dash}
            />,
            <SvgText
              key="goalText"
              x={inset + plotWidth}
              y={goalY - 4}
              fontSize={labelFont}
              fontFamily={font}
              fill={theme.colors.primary}
              textAnchor="end"
            >
              {`Goal ${moneyText(currency, line.goal, 0)}`}
            </SvgText>,
          ]}
          <Path
            d={moneyPath(line.points, scale, plotWidth, plotHeight)}
            transform={`translate(${inset} ${top})`}
            stroke={color}
            strokeWidth={stroke}
            strokeLinejoin="round"
            strokeLinecap="round"
            fill="none"
          />
          <SvgText
            x={inset + plotWidth}
            y={endY - 6}
            fontSize={valueFont}
            fontFamily={font}
            fill={theme.colors.onSurface}
            textAnchor="end"
          >
            {moneyText(currency, saved)}
          </SvgText>
          <SvgText
            x={inset}
            y={base + 6 + labelFont}
            fontSize={labelFont}
            fontFamily={font}
            fill={ink}
          >
            {line.startLabel}
          </SvgText>
          <SvgText
            x={inset + plotWidth}
            y={base + 6 + labelFont}
            fontSize={labelFont}
            fontFamily={font}
            fill={ink}
            textAnchor="end"
          >
            Now
          </SvgText>
        </Svg>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { height: moneyChartHeight },
});
