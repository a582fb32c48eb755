/*
 * Draws a settings row whose whole surface is one switch. It keeps no state: a press or the space
 * key calls `onToggle`, and the drawn switch moves only once the parent passes a new `value`.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { StyleSheet, View } from 'react-native';
import { Text, TouchableRipple } from 'react-native-paper';

import { spacePresses } from '../keyboard';
import { wholeWords } from '../theme/largeText';
import { spacing, useAppTheme } from '../theme/theme';

import { decorative, type IconName } from './icons';
import { SwitchLook } from './SwitchLook';

/** A whole row that toggles: icon, title and description, and the switch's look at its end. */
export function SwitchRow({
  title,
  description,
  icon,
  value,
  onToggle,
  disabled = false,
}: {
  title: string;
  description: string;
  icon: IconName;
  value: boolean;
  /**
   * Gets no argument, so the parent works out the new state from its own.
   */
  onToggle: () => void;
  disabled?: boolean;
}) {
  const theme = useAppTheme();
  // The same handler goes to the ripple and to `spacePresses`, which is not told about `disabled`;
  // the empty function keeps a disabled row from toggling by either path.
  const toggle = disabled ? () => undefined : onToggle;
  return (
    <TouchableRipple
      onPress={toggle}
      {...spacePresses(toggle)}
      disabled={disabled}
      role="switch"
      aria-checked={value}
      aria-disabled={disabled}
      accessibilityLabel={title}
    >
      <View style={styles.switchRow}>
        <MaterialCommunityIcons
          name={icon}
          size={24}
          color={theme.colors.onSurfaceVariant}
          {...decorative}
        />
        <View style={[styles.switchText, wholeWords]}>
          <Text variant="bodyLarge">{title}</Text>
          <Text variant="bodyMedium" style={{ color: theme.colors.onSurfaceVariant }}>
            {description}
          </Text>
        </View>
        <SwitchLook value={value} disabled={disabled} />
      </View>
    </TouchableRipple>
  );
}

/**
 * The height of 72 is a minimum, so a long description or enlarged text makes the row taller
 * instead of being cut.
 */
const styles = StyleSheet.create({
  // On a narrow or zoomed screen the switch moves under the text rather than squeeze it.
  switchRow: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    gap: spacing.lg,
    minHeight: 72,
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.md,
  },
  switchText: { flex: 1 },
});
