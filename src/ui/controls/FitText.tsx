import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useId,
  useMemo,
  useState,
  type ReactNode,
} from 'react';
import {
  Platform,
  StyleSheet,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { Text, type MD3TypescaleKey } from 'react-native-paper';

import { useAppTheme } from '../theme/theme';

import { decorative } from './icons';

/**
 * How far a line of large text may shrink: down to the size it has at the standard text size,
 * never below. The hidden copy's height against its set line height is the text scale the
 * platform applied (the phone's font scale, or whatever enlarged the browser's text).
 */
export function fitScale(box: number, natural: number, height: number, lineHeight: number) {
  if (box <= 0 || natural <= box) return 1;
  const least = Math.min(1, lineHeight / Math.max(height, 1));
  // A hair under the exact ratio: text measured in fractions must not round past the box.
  return Math.max(least, (box / natural) * 0.98);
}

const Together = createContext<{
  scale: number;
  report: (id: string, scale: number | null) => void;
} | null>(null);

/**
 * Lines of text side by side, such as the labels of a bar of tabs, that shrink together: each as
 * far as the one that must shrink most, so none ends smaller than its neighbours.
 */
export function FitTogether({ children }: { children: ReactNode }) {
  const [scales, setScales] = useState<Record<string, number>>({});
  const report = useCallback(
    (id: string, scale: number | null) =>
      setScales((all) => {
        if (scale === null) {
          if (!(id in all)) return all;
          const { [id]: _, ...rest } = all;
          return rest;
        }
        return all[id] === scale ? all : { ...all, [id]: scale };
      }),
    [],
  );
  const scale = Math.min(1, ...Object.values(scales));
  const value = useMemo(() => ({ scale, report }), [scale, report]);
  return <Together.Provider value={value}>{children}</Together.Provider>;
}

/**
 * One line of text that, enlarged by a large text setting, shrinks back to fit its box instead of
 * being cut with an ellipsis, so a figure always shows every digit. It never shrinks below its
 * standard size: then its box asks for that width, and the layout around it makes room. A hidden
 * copy at full size gives the natural width; the browser has no font scaling of its own to do this.
 */
export function FitText({
  children,
  variant,
  style,
  testID,
  onNaturalWidth,
}: {
  children: string;
  variant: `${MD3TypescaleKey}`;
  style?: StyleProp<TextStyle>;
  testID?: string;
  /**
   * The widths the line takes unshrunk and at its standard size, for a layout that would rather
   * grow its slot, or must give it at least the standard width.
   */
  onNaturalWidth?: (full: number, standard: number) => void;
}) {
  const theme = useAppTheme();
  const [box, setBox] = useState(0);
  const [natural, setNatural] = useState({ width: 0, height: 0 });
  const font: TextStyle = theme.fonts[variant];
  const size = StyleSheet.flatten(style)?.fontSize ?? font.fontSize ?? 16;
  const lineHeight = StyleSheet.flatten(style)?.lineHeight ?? font.lineHeight ?? size * 1.25;
  const letterSpacing = StyleSheet.flatten(style)?.letterSpacing ?? font.letterSpacing ?? 0;
  const own = fitScale(box, natural.width, natural.height, lineHeight);
  const together = useContext(Together);
  const id = useId();
  const report = together?.report;
  useEffect(() => {
    report?.(id, own);
    return () => report?.(id, null);
  }, [report, id, own]);
  const scale = together === null ? own : Math.min(own, together.scale);
  const least = natural.height > 0 ? Math.min(1, lineHeight / natural.height) : 1;

  return (
    <View
      style={[styles.box, natural.width > 0 && { minWidth: Math.ceil(natural.width * least) }]}
      onLayout={(e) => setBox(e.nativeEvent.layout.width)}
    >
      <Text
        variant={variant}
        style={[
          style,
          // Spacing shrinks with the letters, or the line would stay too wide.
          scale < 1 && {
            fontSize: size * scale,
            lineHeight: lineHeight * scale,
            letterSpacing: letterSpacing * scale,
          },
        ]}
        numberOfLines={1}
        testID={testID}
      >
        {children}
      </Text>
      <View style={styles.measure} pointerEvents="none" {...decorative}>
        <Text
          variant={variant}
          style={[style, styles.natural]}
          numberOfLines={1}
          onLayout={(e) => {
            const { width, height } = e.nativeEvent.layout;
            onNaturalWidth?.(width, width * Math.min(1, lineHeight / Math.max(height, 1)));
            setNatural((n) => (n.width === width && n.height === height ? n : { width, height }));
          }}
        >
          {children}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    alignSelf: 'stretch',
    overflow: 'hidden',
    // Its width comes from the box around it: the unbroken line it shrinks must not ask for more
    // than its least width.
    ...(Platform.OS === 'web' ? ({ contain: 'inline-size' } as ViewStyle) : {}),
  },
  measure: { position: 'absolute', left: 0, top: 0, width: 10000, opacity: 0 },
  natural: { alignSelf: 'flex-start' },
});
