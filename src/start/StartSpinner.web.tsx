import { StyleSheet, View, type ViewStyle } from 'react-native';

/**
 * The spinner of a slow start, drawn as the browser build's own spinner draws it. Its styles are
 * made at its first showing, not when the start's code runs: most starts never show it, and
 * every style made is a rule the browser takes in on the way to the first page.
 */
export function StartSpinner({ color, label }: { color: string; label: string }) {
  styles ??= makeStyles();
  const circle = { cx: '16', cy: '16', fill: 'none', r: '14', strokeWidth: '4' };
  return (
    <View
      accessibilityRole="progressbar"
      accessibilityLabel={label}
      aria-valuemin={0}
      aria-valuemax={1}
      style={styles.container}
    >
      <View style={styles.turning}>
        <svg height="100%" viewBox="0 0 32 32" width="100%">
          <circle {...circle} style={{ stroke: color, opacity: 0.2 }} />
          <circle
            {...circle}
            style={{ stroke: color, strokeDasharray: 80, strokeDashoffset: 60 }}
          />
        </svg>
      </View>
    </View>
  );
}

let styles: ReturnType<typeof makeStyles> | null = null;

const makeStyles = () =>
  StyleSheet.create({
    container: { alignItems: 'center', justifyContent: 'center' },
    turning: {
      width: 24,
      height: 24,
      // The browser build's own keyframe styles, which React Native's types do not know.
      ...({
        animationDuration: '0.75s',
        animationKeyframes: [
          { '0%': { transform: 'rotate(0deg)' }, '100%': { transform: 'rotate(360deg)' } },
        ],
        animationTimingFunction: 'linear',
        animationIterationCount: 'infinite',
      } as ViewStyle),
    },
  });
