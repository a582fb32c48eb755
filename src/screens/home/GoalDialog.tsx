import { useRef, useState } from 'react';
import {
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
  type TextInputInstance,
} from 'react-native';
import { Dialog, HelperText, Text, TextInput } from 'react-native-paper';

import { currencyPrefix } from '../../domain/currency';
import { moneyAmount, moneyProblem } from '../../domain/money';
import { decorative } from '../../ui/controls/icons';
import { FormDialog } from '../../ui/sheets/FormDialog';
import { spacing } from '../../ui/theme/theme';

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
  const [label, setLabel] = useState(goalLabel);
  const [amount, setAmount] = useState(() => initialAmountText(goalAmount));
  const hasGoal = goalAmount > 0;
  const problem = moneyProblem(amount);
  const amountField = useRef<TextInputInstance>(null);
  const { height } = useWindowDimensions();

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
    <FormDialog
      title="Reward goal"
      onDismiss={onClose}
      actions={[
        ...(hasGoal
          ? [
              {
                label: 'Clear goal',
                onPress: () => {
                  onClear();
                  onClose();
                },
              },
            ]
          : []),
        { label: 'Cancel', onPress: onClose },
        { label: 'Save', primary: true, onPress: save },
      ]}
    >
      {/* Each field's name stands above it, where it wraps, rather than on its border, where a
            large text or a zoomed page cut it short. */}
      <Dialog.Content>
        {/* Scrolls where the fields outgrow a short or zoomed screen; the buttons stay. */}
        <ScrollView
          style={{ maxHeight: Math.max(160, height * 0.4) }}
          contentContainerStyle={styles.content}
          keyboardShouldPersistTaps="handled"
        >
          <Text variant="bodyMedium" {...decorative}>
            What are you saving for?
          </Text>
          <TextInput
            mode="outlined"
            placeholder="A trip, a gadget, a treat"
            value={label}
            onChangeText={setLabel}
            accessibilityLabel="What are you saving for?"
          />
          <Text variant="bodyMedium" style={styles.second} {...decorative}>
            How much does it cost?
          </Text>
          <View>
            <TextInput
              ref={amountField}
              mode="outlined"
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
        </ScrollView>
      </Dialog.Content>
    </FormDialog>
  );
}

const styles = StyleSheet.create({
  content: { gap: spacing.xs },
  second: { marginTop: spacing.sm },
});
