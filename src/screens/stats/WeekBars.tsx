import { useRef, useState } from 'react';
import {
  ScrollView,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type ScrollViewInstance,
} from 'react-native';
import Svg, { Path, Rect, Text as SvgText } from 'react-native-svg';

import type { WeekBar } from '../../domain/trends';
import { useTextScale } from '../../ui/theme/textScale';
import { useAppTheme } from '../../ui/theme/theme';

import { barPath } from './charts';
import { stackedBars, weekColumnWidth } from './trendCharts';

export const weekChartHeight = 200;
const labelGap = 6;
const labelSize = 9;
const valueSize = 10;
const side = 6;

/**
 * One column per week, given-in at the foot and resisted above, each topped by the week's total
 * and labelled by its Monday. Wider than its space, it scrolls sideways and opens on the newest.
 */
export function WeekBars({
  weeks,
  resistedColor,
  gaveInColor,
  summary,
}: {
  weeks: readonly WeekBar[];
  resistedColor: string;
  gaveInColor: string;
  summary: string;
}) {
  const theme = useAppTheme();
  const [width, setWidth] = useState(0);
  const scroller = useRef<ScrollViewInstance>(null);
  const onLayout = (e: LayoutChangeEvent) => {
    const w = e.nativeEvent.layout.width;
    setWidth((old) => (old === w ? old : w));
  };

  // The labels follow the text scale, as the page's own text does; the columns grow with them.
  const text = useTextScale();
  const labelFont = labelSize * text.scale;
  const valueFont = valueSize * text.scale;
  const column = weekColumnWidth(weeks.length, width, text.scale);
  const upper = weekChartHeight - (labelGap + labelFont + 4);
  // The tallest bar leaves room above it for its value at that size.
  const bars = stackedBars(weeks, upper - (valueFont - valueSize));
  const font = theme.fonts.bodySmall.fontFamily;
  const empty = theme.colors.outlineVariant;

  return (
    <View style={styles.frame} onLayout={onLayout}>
      {text.probe}
      <ScrollView
        ref={scroller}
        horizontal
        showsHorizontalScrollIndicator
        onContentSizeChange={() => scroller.current?.scrollToEnd({ animated: false })}
        // One element for a screen reader; in the browser it takes the focus, so the arrow
        // keys scroll the older weeks into view.
        accessible
        focusable
        accessibilityRole="image"
        accessibilityLabel={summary}
      >
        {width > 0 && (
          <Svg width={column * weeks.length} height={weekChartHeight}>
            {weeks.map((week, i) => {
              const bar = bars[i]!;
              const x = column * i + side;
              const w = Math.max(0, column - 2 * side);
              const total = week.resisted + week.gaveIn;
              const centre = column * i + column / 2;
              const resistedHeight = bar.height - bar.gaveIn;
              return [
                total === 0 ? (
                  <Path key={`e${i}`} d={barPath(x, upper, w, bar.height)} fill={empty} />
                ) : week.resisted > 0 ? (
                  <Path
                    key={`r${i}`}
                    d={barPath(x, upper - bar.gaveIn, w, resistedHeight)}
                    fill={resistedColor}
                  />
                ) : null,
                week.gaveIn > 0 ? (
                  week.resisted > 0 ? (
                    <Rect
                      key={`g${i}`}
                      x={x}
                      y={upper - bar.gaveIn}
                      width={w}
                      height={bar.gaveIn}
                      fill={gaveInColor}
                    />
                  ) : (
                    <Path key={`g${i}`} d={barPath(x, upper, w, bar.gaveIn)} fill={gaveInColor} />
                  )
                ) : null,
                <SvgText
                  key={`v${i}`}
                  x={centre}
                  y={upper - bar.height - 4}
                  fontSize={valueFont}
                  fontFamily={font}
                  fill={theme.colors.onSurface}
                  textAnchor="middle"
                >
                  {String(total)}
                </SvgText>,
                <SvgText
                  key={`l${i}`}
                  x={centre}
                  y={upper + labelGap + labelFont}
                  fontSize={labelFont}
                  fontFamily={font}
                  fill={theme.colors.onSurfaceVariant}
                  textAnchor="middle"
                >
                  {week.label}
                </SvgText>,
              ];
            })}
          </Svg>
        )}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { height: weekChartHeight },
});
