import { StyleSheet, View } from 'react-native';

import { chipRow, SelectChip } from './SelectChip';

/** A row of many-choice chips that wraps; a chip's label is its value. */
export function ChipChoices({
  labels,
  selected,
  onToggle,
  align = 'center',
}: {
  labels: readonly string[];
  selected: readonly string[];
  onToggle: (label: string) => void;
  /** Centred under a question; from the start edge inside a form. */
  align?: 'center' | 'start';
}) {
  return (
    <View style={[styles.chips, align === 'start' && styles.chipsStart]}>
      {labels.map((label) => (
        <SelectChip
          key={label}
          label={label}
          choice="many"
          selected={selected.includes(label)}
          onPress={() => onToggle(label)}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  chips: { ...chipRow, justifyContent: 'center' },
  chipsStart: { justifyContent: 'flex-start' },
});
