import { useState } from 'react';
import {
  Platform,
  StyleSheet,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { Text, type MD3TypescaleKey } from 'react-native-paper';

import { decorative } from './icons';
import { useAppTheme } from './theme';

/**
 * One line of text that shrinks to fit its box instead of being cut with an ellipsis, so a figure
 * always shows every digit. A hidden copy at full size gives the natural width; the browser has
 * no font scaling of its own to do this.
 */
export function FitText({
  children,
  variant,
  style,
  testID,
}: {
  children: string;
  variant: `${MD3TypescaleKey}`;
  style?: StyleProp<TextStyle>;
  testID?: string;
}) {
  const theme = useAppTheme();
  const [box, setBox] = useState(0);
  const [natural, setNatural] = useState(0);
  const font: TextStyle = theme.fonts[variant];
  const size = StyleSheet.flatten(style)?.fontSize ?? font.fontSize ?? 16;
  const lineHeight = StyleSheet.flatten(style)?.lineHeight ?? font.lineHeight ?? size * 1.25;
  const letterSpacing = StyleSheet.flatten(style)?.letterSpacing ?? font.letterSpacing ?? 0;
  // A hair under the exact ratio: text measured in fractions must not round past the box.
  const scale = box > 0 && natural > box ? (box / natural) * 0.98 : 1;

  return (
    <View style={styles.box} onLayout={(e) => setBox(e.nativeEvent.layout.width)}>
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
          onLayout={(e) => setNatural(e.nativeEvent.layout.width)}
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
    // Its width comes from the box around it: the unbroken line it shrinks must not ask for more.
    ...(Platform.OS === 'web' ? ({ contain: 'inline-size' } as ViewStyle) : {}),
  },
  measure: { position: 'absolute', left: 0, top: 0, width: 10000, opacity: 0 },
  natural: { alignSelf: 'flex-start' },
});
