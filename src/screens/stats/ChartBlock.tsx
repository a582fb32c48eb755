/*
 * Stacks a heading, a small line of text and whatever chart is passed as children, holding no
 * state and measuring nothing itself. The caller can style the whole block and, separately, the
 * wrapper around the chart.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { Text } from 'react-native-paper';

import { spacing } from '../../ui/theme/theme';

/** A chart under its heading and a line saying what it shows. */
export function ChartBlock({
  title,
  subtitle,
  style,
  contentStyle,
  children,
}: {
  title: string;
  subtitle: string;
  style?: StyleProp<ViewStyle>;
  /**
   * Comes after the block's own content style, so a marginTop given here replaces the default gap
   * above the chart.
   */
  contentStyle?: StyleProp<ViewStyle>;
  children: ReactNode;
}) {
  return (
    <View style={[styles.block, style]}>
      <Text variant="titleMedium" style={styles.bold} accessibilityRole="header">
        {title}
      </Text>
      <Text variant="bodySmall">{subtitle}</Text>
      <View style={[styles.content, contentStyle]}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  block: { gap: spacing.xxs },
  bold: { fontWeight: '700' },
  content: { marginTop: spacing.md },
});
