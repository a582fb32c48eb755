/*
 * Chooses one currency through radio chips, with a text field that opens when the last chip is
 * picked. The chosen text belongs to the parent and each change goes out through `onChange`, while
 * two local states hold whether the field is open and what was typed in it. Both are set from
 * `value` on the first render only, so a later change of `value` alone neither opens nor closes
 * the field.
 */
import { useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text, TextInput } from 'react-native-paper';

import {
  currencyChoices,
  maxCurrencyLength,
  otherCurrencyLabel,
  typedCurrency,
} from '../../domain/currency';
import { deviceCurrencySymbol } from '../../platform/deviceCurrency';
import { spacing } from '../theme/theme';

import { chipRow, SelectChip } from './SelectChip';

/**
 * The currency written before every amount: the device's own first, then common ones, then a
 * typed one. `value` is the text as stored; a stored text outside the list opens as typed.
 */
export function CurrencyChoice({
  value,
  onChange,
  align = 'center',
}: {
  value: string;
  onChange: (currency: string) => void;
  align?: 'center' | 'start';
}) {
  // Built once per mount, so a changed device currency shows only after a remount.
  const choices = useMemo(() => currencyChoices(deviceCurrencySymbol()), []);
  const [typing, setTyping] = useState(() => !choices.includes(value));
  // A listed currency leaves the field empty; an unlisted one fills it with the stored text.
  const [typed, setTyped] = useState(() => (choices.includes(value) ? '' : value));

  return (
    <View style={styles.group} role="radiogroup" aria-label="Currency">
      <Text variant="bodyLarge" style={align === 'center' ? styles.centred : null}>
        Currency
      </Text>
      <View style={[styles.chips, align === 'center' && styles.chipsCentred]}>
        {choices.map((c) => (
          <SelectChip
            key={c}
            label={c.trim()}
            choice="one"
            selected={!typing && value === c}
            onPress={() => {
              setTyping(false);
              // Sends the entry untrimmed, though its chip shows it trimmed: `value === c` and the
              // `includes` checks compare exact text.
              onChange(c);
            }}
          />
        ))}
        <SelectChip
          label={otherCurrencyLabel}
          choice="one"
          selected={typing}
          onPress={() => {
            setTyping(true);
            // The typed text outlives a switch to a listed chip, so coming back reports it again
            // at once.
            onChange(typedCurrency(typed));
          }}
        />
      </View>
      {typing && (
        <TextInput
          mode="outlined"
          label="Your currency"
          accessibilityLabel="Your currency"
          value={typed}
          maxLength={maxCurrencyLength}
          autoCapitalize="characters"
          autoCorrect={false}
          onChangeText={(text) => {
            setTyped(text);
            onChange(typedCurrency(text));
          }}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  group: { gap: spacing.md, alignSelf: 'stretch' },
  centred: { textAlign: 'center' },
  chips: { ...chipRow },
  chipsCentred: { justifyContent: 'center' },
});
