/*
 * Shows the triggers as chips and passes a pressed one to `onSelect`, keeping no selection itself.
 */
import { StyleSheet, View } from 'react-native';
import { Chip } from 'react-native-paper';

import { spacing } from './theme';

/** One single-choice chip per trigger, wrapped over as many lines as needed. */
export function TriggerChips({
  options,
  selected,
  onSelect,
}: {
  /**
   * Each string is key, label and reported value at once, so duplicates would clash.
   */
  options: readonly string[];
  /**
   * Null, or a string not among the options, marks no chip.
   */
  selected: string | null;
  /**
   * Called for the selected chip too.
   */
  onSelect: (trigger: string) => void;
}) {
  return (
    <View style={styles.wrap}>
      {options.map((trigger) => (
        <Chip
          key={trigger}
          mode="outlined"
          selected={trigger === selected}
          showSelectedOverlay
          onPress={() => onSelect(trigger)}
          accessibilityLabel={trigger}
          hitSlop={{ top: 8, bottom: 8 }}
        >
          {trigger}
        </Chip>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  wrap: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm },
});
