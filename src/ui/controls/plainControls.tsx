import { useState, type ReactNode } from 'react';
import {
  Pressable,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type TextProps,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import type { MD3TypescaleKey } from 'react-native-paper';

import { useAppTheme, withOpacity } from '../theme/theme';

/**
 * Text and buttons drawn as Paper draws them, with none of Paper's code: the pages a start shows
 * before the rest of the app has loaded (the disclaimer, the notices) use these, so the first
 * page's script stays small.
 */
export function PlainText({
  variant,
  style,
  ...rest
}: TextProps & { variant: `${MD3TypescaleKey}`; style?: StyleProp<TextStyle> }) {
  const theme = useAppTheme();
  return (
    <Text
      {...rest}
      style={[styles.text, { color: theme.colors.onSurface }, theme.fonts[variant], style]}
    />
  );
}

/** Material 3's state layers: how much of the label's colour a hovered or pressed button takes. */
const hoverLayer = 0.08;
const pressLayer = 0.12;

export function PlainButton({
  mode,
  onPress,
  textColor,
  style,
  contentStyle,
  children,
}: {
  mode: 'contained' | 'text';
  onPress: () => void;
  textColor?: string;
  style?: StyleProp<ViewStyle>;
  contentStyle?: StyleProp<ViewStyle>;
  children: ReactNode;
}) {
  const theme = useAppTheme();
  const [hovered, setHovered] = useState(false);
  const contained = mode === 'contained';
  const color = textColor ?? (contained ? theme.colors.onPrimary : theme.colors.primary);
  // The state layer follows the button's corners: the button itself must not clip, or its
  // widened touch area would be clipped too.
  const corners = StyleSheet.flatten(style)?.borderRadius ?? buttonRadius;
  return (
    <Pressable
      accessibilityRole="button"
      // Paper's name for its buttons, which the page's touch-target rule knows.
      testID="button"
      onPress={onPress}
      onHoverIn={() => setHovered(true)}
      onHoverOut={() => setHovered(false)}
      style={[styles.button, contained && { backgroundColor: theme.colors.primary }, style]}
    >
      {({ pressed }) => (
        <View
          style={[
            styles.content,
            { borderRadius: corners },
            (pressed || hovered) && {
              backgroundColor: withOpacity(color, pressed ? pressLayer : hoverLayer),
            },
            contentStyle,
          ]}
        >
          <Text
            selectable={false}
            numberOfLines={1}
            style={[theme.fonts.labelLarge, { color }, contained ? styles.label : styles.textLabel]}
          >
            {children}
          </Text>
        </View>
      )}
    </Pressable>
  );
}

/** Paper's: five times the theme's roundness. */
const buttonRadius = 20;

const styles = StyleSheet.create({
  text: { textAlign: 'left' },
  button: { minWidth: 64, borderRadius: buttonRadius },
  content: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  label: { textAlign: 'center', marginVertical: 10, marginHorizontal: 24 },
  textLabel: { textAlign: 'center', marginVertical: 10, marginHorizontal: 12 },
});
