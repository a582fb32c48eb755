import { StyleSheet, View } from 'react-native';

import { chipRow, SelectChip } from './SelectChip';

/** One single-choice chip per trigger, wrapped over as many lines as needed; `label` names the group. */
export function TriggerChips({
  label,
  options,
  selected,
  onSelect,
}: {
  label: string;
  options: readonly string[];
  selected: string | null;
  onSelect: (trigger: string) => void;
}) {
  return (
    <View style={styles.wrap} role="radiogroup" accessibilityLabel={label}>
      {options.map((trigger) => (
        <SelectChip
          key={trigger}
          label={trigger}
          choice="one"
          selected={trigger === selected}
          onPress={() => onSelect(trigger)}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  wrap: chipRow,
});
