import { StyleSheet, View } from 'react-native';

import type { Product } from '../../domain/models';
import { chipRow, SelectChip } from '../../ui/controls/SelectChip';
import { fixedColors } from '../../ui/theme/fixedColors';
import { productChipColors } from '../../ui/theme/productStyle';
import { useAppTheme, type AppTheme } from '../../ui/theme/theme';

const choices: readonly { label: string; product: Product | null }[] = [
  { label: 'All', product: null },
  { label: 'Smoking', product: 'cigarettes' },
  { label: 'Vaping', product: 'vape' },
];

/**
 * A selected chip's fill and label. The dark scheme's primary is too light under white, so "All"
 * takes the primary container there; a product takes its own chip colours.
 */
function selectedChipColors(product: Product | null, theme: AppTheme) {
  if (product === null) {
    return theme.dark
      ? { fill: theme.colors.primaryContainer, ink: theme.colors.onPrimaryContainer }
      : { fill: theme.colors.primary, ink: fixedColors.onAccent };
  }
  return productChipColors(product);
}

export function FilterChips({
  viewFilter,
  onSelect,
}: {
  viewFilter: Product | null;
  onSelect: (product: Product | null) => void;
}) {
  const theme = useAppTheme();
  return (
    <View style={styles.row} role="radiogroup" accessibilityLabel="Show">
      {choices.map(({ label, product }) => (
        <SelectChip
          key={label}
          label={label}
          choice="one"
          selected={product === viewFilter}
          onPress={() => onSelect(product)}
          {...selectedChipColors(product, theme)}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  // Wraps on a narrow or zoomed screen, so no choice is pushed out of reach.
  row: chipRow,
});
