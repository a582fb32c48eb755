import { StyleSheet, View } from 'react-native';
import { Chip } from 'react-native-paper';

import type { Product } from '../../domain/models';
import { useAppTheme } from '../../ui/theme';

const choices: readonly { label: string; product: Product | null; color: string | null }[] = [
  { label: 'All', product: null, color: null },
  { label: 'Smoking', product: 'cigarettes', color: '#D9744A' },
  { label: 'Vaping', product: 'vape', color: '#4A90D9' },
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
      {choices.map(({ label, product, color }) => {
        const selected = product === viewFilter;
        const fill = color ?? theme.colors.primary;
        return (
          <Chip
            key={label}
            selected={selected}
            showSelectedCheck={false}
            accessibilityLabel={label}
            onPress={() => onSelect(product)}
            hitSlop={{ top: 8, bottom: 8 }}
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
  row: { flexDirection: 'row', gap: 8 },
  label: { fontWeight: '600' },
  selectedLabel: { color: '#FFFFFF' },
});
