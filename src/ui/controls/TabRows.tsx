import { useCallback, useMemo, useState } from 'react';
import {
  Animated,
  Platform,
  Pressable,
  StyleSheet,
  View,
  type LayoutRectangle,
  type ViewStyle,
} from 'react-native';
import type { NavigationState, Route, SceneRendererProps } from 'react-native-tab-view';

import { fixedColors } from '../theme/fixedColors';
import { spacing, useAppTheme, withOpacity } from '../theme/theme';

import { FitText, FitTogether } from './FitText';

/**
 * The widths of a bar's tab labels at the standard text size, as their `FitText`s report them.
 * Each tab is kept at least that wide, so a bar too narrow for all its names, as on a zoomed page,
 * takes another row instead of cutting one.
 */
export function useLabelWidths() {
  const [widths, setWidths] = useState<Readonly<Record<string, number>>>({});
  const note = useCallback((key: string, standard: number) => {
    const width = Math.ceil(standard);
    setWidths((w) => (w[key] === width ? w : { ...w, [key]: width }));
  }, []);
  return [widths, note] as const;
}

const indicatorHeight = 2;
/** A tab's height without large text: the bar's touch target. */
const tabHeight = 48;

/**
 * The tabs fill the bar edge to edge and draw their focus ring inside: the margin the page keeps
 * around a control scrolled into view would slide the whole pager, whose pages lie beside the
 * screen. Inline, to outweigh the page's own style sheet.
 */
const noScrollMargin = (Platform.OS === 'web' ? { scrollMargin: 0 } : {}) as ViewStyle;

type Frame = Pick<LayoutRectangle, 'x' | 'y' | 'width' | 'height'>;

/**
 * Where the line under the selected tab lies for each tab, as one transform per tab: a line as
 * wide as the first tab, moved and stretched under the others. The transform follows a swipe
 * between pages where a width or an offset could not (the native driver moves transforms only).
 */
export function indicatorPlaces(frames: readonly Frame[]) {
  const base = Math.max(frames[0]?.width ?? 1, 1);
  return frames.map((f) => ({
    // Stretched about its centre.
    translateX: f.x + f.width / 2 - base / 2,
    translateY: f.y + f.height - indicatorHeight,
    scaleX: f.width / base,
    base,
  }));
}

/**
 * The bar of a `TabView`'s pages: one row of equal tabs where their names fit, more rows where
 * they do not, every tab and its name whole. Large text shrinks the names together to fit, never
 * below their standard size.
 */
export function TabRows<T extends Route>({
  navigationState: { index, routes },
  position,
  jumpTo,
  layout,
}: SceneRendererProps & { navigationState: NavigationState<T> }) {
  const theme = useAppTheme();
  const [labelWidths, noteLabel] = useLabelWidths();
  const [frames, setFrames] = useState<Readonly<Record<string, Frame>>>({});
  const noteFrame = useCallback((key: string, { x, y, width, height }: LayoutRectangle) => {
    setFrames((all) => {
      const was = all[key];
      return was?.x === x && was.y === y && was.width === width && was.height === height
        ? all
        : { ...all, [key]: { x, y, width, height } };
    });
  }, []);

  // Until every tab is measured, the line goes where one row of equal tabs would put it.
  const places = useMemo(() => {
    const guess = (layout.width || 1) / Math.max(routes.length, 1);
    const measured = routes.every((r) => frames[r.key] !== undefined);
    return indicatorPlaces(
      routes.map((r, i) =>
        measured ? frames[r.key]! : { x: i * guess, y: 0, width: guess, height: tabHeight },
      ),
    );
  }, [frames, routes, layout.width]);
  const transform = useMemo(() => {
    const follow = (key: 'translateX' | 'translateY' | 'scaleX') =>
      places.length > 1
        ? position.interpolate({
            inputRange: places.map((_, i) => i),
            outputRange: places.map((p) => p[key]),
            extrapolate: 'clamp',
          })
        : (places[0]?.[key] ?? 0);
    return [
      { translateX: follow('translateX') },
      { translateY: follow('translateY') },
      { scaleX: follow('scaleX') },
    ];
  }, [places, position]);

  return (
    <View role="tablist" style={[styles.bar, { backgroundColor: theme.colors.surface }]}>
      <FitTogether>
        {routes.map((route, i) => {
          const selected = i === index;
          return (
            <Pressable
              key={route.key}
              role="tab"
              aria-label={route.title}
              aria-selected={selected}
              android_ripple={{ color: theme.colors.surfaceContainerHighest, borderless: true }}
              onPress={() => jumpTo(route.key)}
              onLayout={(e) => noteFrame(route.key, e.nativeEvent.layout)}
              style={[
                styles.tab,
                noScrollMargin,
                { minWidth: (labelWidths[route.key] ?? 0) + 2 * spacing.md },
              ]}
            >
              <FitText
                variant="titleSmall"
                style={[
                  styles.label,
                  { color: selected ? theme.colors.primary : theme.colors.onSurfaceVariant },
                ]}
                onNaturalWidth={(_, standard) => noteLabel(route.key, standard)}
              >
                {route.title ?? ''}
              </FitText>
            </Pressable>
          );
        })}
      </FitTogether>
      <View pointerEvents="none" style={styles.indicatorBox}>
        <Animated.View
          style={[
            styles.indicator,
            { width: places[0]?.base ?? 0, backgroundColor: theme.colors.primary, transform },
          ]}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  // A hairline shadow parts it from the page scrolling under it, so it is drawn above the page.
  bar: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    zIndex: 1,
    boxShadow: `0px 1px 1px ${withOpacity(fixedColors.shadow, 0.1)}`,
  },
  tab: {
    flexGrow: 1,
    flexBasis: 0,
    minHeight: tabHeight,
    justifyContent: 'center',
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.sm,
    cursor: 'pointer',
  },
  label: { textAlign: 'center' },
  // Tabs are measured in whole points on the web, so the line may reach a hair past the last one;
  // clipped, it cannot widen what the page scrolls.
  indicatorBox: { ...StyleSheet.absoluteFill, overflow: 'hidden' },
  indicator: { position: 'absolute', left: 0, top: 0, height: indicatorHeight },
});
