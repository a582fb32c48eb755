import { StyleSheet, View } from 'react-native';
import { Chip } from 'react-native-paper';

import type { Product } from '../../domain/models';
import { fixedColors } from '../../ui/fixedColors';
import { hitSlop } from '../../ui/icons';
import { productStyle } from '../../ui/productStyle';
import { spacing, useAppTheme } from '../../ui/theme';

const choices: readonly { label: string; product: Product | null }[] = [
  { label: 'All', product: null },
  { label: 'Smoking', product: 'cigarettes' },
  { label: 'Vaping', product: 'vape' },
];

export function FilterChips({
  viewFilter,
  onSelect,
}: {
  viewFilter: Product | null;
  onSelect: (product: Product | null) => void;
}) {
  const theme = useAppTheme();
  return (
    <View style={styles.row}>
      {choices.map(({ label, product }) => {
        const selected = product === viewFilter;
        const fill = product === null ? theme.colors.primary : productStyle[product].color;
        return (
          <Chip
            key={label}
            selected={selected}
            showSelectedCheck={false}
            accessibilityLabel={label}
            onPress={() => onSelect(product)}
            hitSlop={hitSlop}
            style={selected ? { backgroundColor: fill, borderColor: fill } : undefined}
            textStyle={[styles.label, selected && styles.selectedLabel]}
            mode={selected ? 'flat' : 'outlined'}
          >
            {label}
          </Chip>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: spacing.sm },
  label: { fontWeight: '600' },
  selectedLabel: { color: fixedColors.onAccent },
});
