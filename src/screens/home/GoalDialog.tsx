import { useRef, useState } from 'react';
import { StyleSheet, View, type TextInputInstance } from 'react-native';
import { Button, Dialog, HelperText, Portal, TextInput } from 'react-native-paper';

import { currencyPrefix } from '../../domain/currency';
import { moneyAmount, moneyProblem } from '../../domain/money';
import { hitSlop } from '../../ui/icons';
import { spacing } from '../../ui/theme';
import { useOverlayClose } from '../../ui/useOverlayClose';

import { initialAmountText } from './amounts';

/**
 * Sets, changes or clears the reward goal. Mounted only while open, so its two fields start
 * afresh from the profile at every opening and are released when it closes.
 */
export function GoalDialog({
  goalLabel,
  goalAmount,
  currency,
  onSave,
  onClear,
  onClose,
}: {
  goalLabel: string;
  goalAmount: number;
  currency: string;
  onSave: (label: string, amount: number) => void;
  onClear: () => void;
  onClose: () => void;
}) {
  const overlay = useOverlayClose(onClose);
  const [label, setLabel] = useState(goalLabel);
  const [amount, setAmount] = useState(() => initialAmountText(goalAmount));
  const hasGoal = goalAmount > 0;
  const problem = moneyProblem(amount);
  const amountField = useRef<TextInputInstance>(null);

  const save = () => {
    // An amount the user meant but the app cannot take keeps the dialog open, with its reason.
    if (problem !== null) {
      amountField.current?.focus();
      return;
    }
    const value = moneyAmount(amount);
    const trimmed = label.trim();
    if (value > 0 && trimmed.length > 0) onSave(trimmed, value);
    onClose();
  };

  return (
    <Portal>
      <Dialog visible onDismiss={onClose} testID={overlay.testID}>
        <Dialog.Title>Reward goal</Dialog.Title>
        <Dialog.Content style={styles.content}>
          <TextInput
            mode="outlined"
            label="What are you saving for?"
            placeholder="A trip, a gadget, a treat"
            value={label}
            onChangeText={setLabel}
            accessibilityLabel="What are you saving for?"
          />
          <View>
            <TextInput
              ref={amountField}
              mode="outlined"
              label="How much does it cost?"
              value={amount}
              onChangeText={setAmount}
              keyboardType="decimal-pad"
              left={<TextInput.Affix text={currencyPrefix(currency)} />}
              error={problem !== null}
              accessibilityLabel="How much does it cost?"
            />
            <HelperText type="error" visible={problem !== null} accessibilityLiveRegion="polite">
              {problem ?? ''}
            </HelperText>
          </View>
        </Dialog.Content>
        <Dialog.Actions>
          {hasGoal && (
            <Button
              hitSlop={hitSlop}
              onPress={() => {
                onClear();
                onClose();
              }}
            >
              Clear goal
            </Button>
          )}
          <Button onPress={onClose} hitSlop={hitSlop}>
            Cancel
          </Button>
          <Button mode="contained" onPress={save} style={styles.filled} hitSlop={hitSlop}>
            Save
          </Button>
        </Dialog.Actions>
      </Dialog>
    </Portal>
  );
}

const styles = StyleSheet.create({
  content: { gap: spacing.md },
  filled: { paddingHorizontal: spacing.sm },
});
