import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Platform, StyleSheet, View, type StyleProp, type TextStyle } from 'react-native';
import { List } from 'react-native-paper';

import { wholeWords } from '../theme/largeText';
import { useAppTheme } from '../theme/theme';

import { decorative, type IconName } from './icons';
import { nameOnPhones } from './spokenName';

// A word too long for any line, such as an address, breaks where it must; it does not widen the row.
const breakLong = (Platform.OS === 'web' ? { overflowWrap: 'anywhere' } : {}) as TextStyle;

/** A list row: a leading icon, a title, a secondary line and an optional trailing icon. */
export function InfoRow({
  icon,
  title,
  line,
  onPress,
  trailing,
  flush = false,
  iconColor,
  lineStyle,
  lineLines = 0,
  trailingSize = 24,
}: {
  icon?: IconName;
  title: string;
  line?: string;
  onPress?: () => void;
  trailing?: IconName;
  /** Without the row's own side inset, its text too, for a row that is not inside a card. */
  flush?: boolean;
  iconColor?: string;
  lineStyle?: StyleProp<TextStyle>;
  /** The most lines of the secondary line; 0 for as many as it takes. */
  lineLines?: number;
  trailingSize?: number;
}) {
  const theme = useAppTheme();
  const muted = theme.colors.onSurfaceVariant;
  return (
    <List.Item
      title={title}
      description={line}
      onPress={onPress}
      {...nameOnPhones(line ? `${title}, ${line}` : title)}
      accessibilityRole={onPress ? 'button' : undefined}
      style={[styles.row, flush && styles.flush]}
      containerStyle={styles.wrap}
      contentStyle={[styles.text, flush && !icon && styles.flush, wholeWords]}
      descriptionStyle={[breakLong, lineStyle]}
      titleNumberOfLines={0}
      descriptionNumberOfLines={lineLines}
      left={
        icon
          ? ({ style }) => (
              <View style={[style, styles.icon]}>
                <MaterialCommunityIcons
                  name={icon}
                  size={24}
                  color={iconColor ?? muted}
                  {...decorative}
                />
              </View>
            )
          : undefined
      }
      right={
        trailing
          ? ({ style }) => (
              <View style={[style, styles.icon]}>
                <MaterialCommunityIcons
                  name={trailing}
                  size={trailingSize}
                  color={muted}
                  {...decorative}
                />
              </View>
            )
          : undefined
      }
    />
  );
}

const styles = StyleSheet.create({
  row: { minHeight: 56 },
  flush: { paddingLeft: 0, paddingRight: 0 },
  icon: { justifyContent: 'center' },
  // On a narrow or zoomed screen the trailing icon goes under the text rather than squeeze it.
  wrap: { flexWrap: 'wrap' },
  // Measured from nothing rather than from its text's one-line width, so the row wraps only when
  // the text's longest word and the icons no longer fit side by side, not whenever a line wraps.
  text: { flexBasis: 0 },
});
