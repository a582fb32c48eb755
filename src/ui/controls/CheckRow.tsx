import { StyleSheet, View } from 'react-native';
import { Icon, Text, TouchableRipple } from 'react-native-paper';

import { spacePresses } from '../keyboard';
import { spacing, useAppTheme } from '../theme/theme';

import { decorative } from './icons';

/**
 * A row with a leading checkbox, the whole row being the one checkbox that screen readers and the
 * keyboard reach, with its checked state on phones and in the browser alike.
 */
export function CheckRow({
  label,
  checked,
  onToggle,
}: {
  label: string;
  checked: boolean;
  onToggle: () => void;
}) {
  const { colors } = useAppTheme();
  return (
    <TouchableRipple
      onPress={onToggle}
      {...spacePresses(onToggle)}
      role="checkbox"
      aria-checked={checked}
      accessibilityLabel={label}
      style={styles.row}
    >
      <View style={styles.content}>
        <View {...decorative}>
          <Icon
            source={checked ? 'checkbox-marked' : 'checkbox-blank-outline'}
            size={24}
            color={checked ? colors.primary : colors.onSurfaceVariant}
          />
        </View>
        <Text variant="bodyLarge">{label}</Text>
      </View>
    </TouchableRipple>
  );
}

const styles = StyleSheet.create({
  row: { minHeight: 48, justifyContent: 'center' },
  content: { flexDirection: 'row', alignItems: 'center', gap: spacing.lg },
});
