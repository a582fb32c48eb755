import type { BottomSheetBackgroundProps } from '@gorhom/bottom-sheet';
import { StyleSheet, View } from 'react-native';

import { decorative } from '../controls/icons';
import { radius, spacing, useAppTheme } from '../theme/theme';

/**
 * The grab bar at the top of a bottom sheet, drawn only: the library's own bar claims to be an
 * unnamed slider to screen readers, and Escape, back and the backdrop already close the sheet.
 */
export function SheetHandle() {
  const { colors } = useAppTheme();
  return (
    <View style={styles.handle} {...decorative}>
      <View style={[styles.bar, { backgroundColor: colors.onSurfaceVariant }]} />
    </View>
  );
}

/** The sheet's card, drawn only: the library's own claims to be a slider as well. */
function SheetBackground({ style }: BottomSheetBackgroundProps) {
  return <View pointerEvents="none" style={[styles.background, style]} {...decorative} />;
}

/**
 * Props for a `BottomSheetModal`: the sheet's frame says nothing to screen readers (its content
 * is the named dialog), with the drawn-only handle.
 */
export const quietSheet = {
  accessible: false,
  accessibilityRole: null,
  accessibilityLabel: null,
  handleComponent: SheetHandle,
  backgroundComponent: SheetBackground,
} as const;

const styles = StyleSheet.create({
  background: { borderTopLeftRadius: radius.xl, borderTopRightRadius: radius.xl },
  handle: { alignItems: 'center', paddingVertical: spacing.md },
  bar: { width: 32, height: 4, borderRadius: radius.full, opacity: 0.4 },
});
