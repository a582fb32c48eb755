/*
 * Supplies the pieces of a profile form: a product heading, a number field and a drop-down for how
 * long a device lasts. They are controlled by their caller, which holds the values, the error
 * texts and the flag that opens the drop-down, and hears of edits through callbacks. The drop-down
 * mounts its list only while that flag is set, and picking a row, pressing the field again or
 * dismissing the list all end in the same setter.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { Ref } from 'react';
import { StyleSheet, View, type TextInputInstance, type ViewInstance } from 'react-native';
import { HelperText, Text, TextInput, TouchableRipple } from 'react-native-paper';

import {
  deviceLifeChoices,
  ProductTheme,
  type DeviceLife,
  type Product,
} from '../../domain/models';
import { decorative } from '../../ui/controls/icons';
import { useOverlayClose } from '../../ui/sheets/useOverlayClose';
import { legibleOn, minContrast } from '../../ui/theme/legibleColor';
import { productStyle } from '../../ui/theme/productStyle';
import { radius, spacing, useAppTheme } from '../../ui/theme/theme';

export function ProductHeader({ product }: { product: Product }) {
  const theme = useAppTheme();
  // Both this table and ProductTheme are looked up by product, so a new product needs an entry in
  // each.
  const { color, icon } = productStyle[product];
  // The name is text and has to stay readable on the surface, so its colour is adjusted to the
  // text contrast; the icon is decorative and keeps the product's own colour. The surface comes
  // from the theme, so the result follows a theme change.
  const ink = legibleOn(color, theme.colors.surface, minContrast.text);
  return (
    <View style={styles.productHeader}>
      <MaterialCommunityIcons name={icon} size={20} color={color} {...decorative} />
      <Text variant="titleMedium" accessibilityRole="header" style={[styles.bold, { color: ink }]}>
        {ProductTheme[product].displayName}
      </Text>
    </View>
  );
}

/** A labelled number field with its error text, shown only after a save was tried. */
export function NumberField({
  label,
  value,
  onChangeText,
  error,
  decimal,
  ref,
  boxRef,
}: {
  /**
   * Used twice: as the visible label and as the name a screen reader announces.
   */
  label: string;
  /**
   * Text rather than a number, so unfinished input such as "4." survives a render; turning it into
   * a number is the caller's task.
   */
  value: string;
  onChangeText: (text: string) => void;
  /**
   * Only undefined means no error. An empty string would still turn the field red, with a blank
   * message below.
   */
  error: string | undefined;
  /**
   * Picks the on-screen keyboard and nothing more. Pasted text or a hardware keyboard can still
   * bring in other characters, so the caller has to check the value.
   */
  decimal: boolean;
  /**
   * Goes to the input itself, so the caller can focus it, while boxRef covers the message as well.
   */
  ref?: Ref<TextInputInstance>;
  /** The field with its message, for bringing both into view. */
  boxRef?: Ref<ViewInstance>;
}) {
  // The message is mounted only while there is an error, so a valid field reserves no space for it
  // and the form below shifts when one appears.
  return (
    <View ref={boxRef}>
      <TextInput
        ref={ref}
        mode="outlined"
        label={label}
        value={value}
        onChangeText={onChangeText}
        keyboardType={decimal ? 'decimal-pad' : 'number-pad'}
        error={error !== undefined}
        accessibilityLabel={label}
        aria-invalid={error !== undefined}
      />
      {error !== undefined && (
        <HelperText type="error" visible accessibilityLiveRegion="polite">
          {error}
        </HelperText>
      )}
    </View>
  );
}

/**
 * A drop-down of the device-life rows, in table order, opening in place below its field: a
 * floating menu was closed again by the page's own tap handling in the browser.
 */
export function DeviceLifeMenu({
  value,
  onChange,
  open,
  setOpen,
}: {
  value: DeviceLife;
  onChange: (life: DeviceLife) => void;
  /**
   * Held by the caller, so the form can also close the menu for reasons of its own.
   */
  open: boolean;
  setOpen: (open: boolean) => void;
}) {
  const theme = useAppTheme();
  return (
    <View>
      <TouchableRipple
        onPress={() => setOpen(!open)}
        accessibilityRole="button"
        accessibilityLabel={`How long one device lasts: ${value.label}`}
        accessibilityState={{ expanded: open }}
        style={[styles.dropDown, { borderColor: theme.colors.outline }]}
      >
        <View style={styles.dropDownRow}>
          <Text variant="bodyLarge" style={styles.grow}>
            {value.label}
          </Text>
          <MaterialCommunityIcons
            name={open ? 'menu-up' : 'menu-down'}
            size={24}
            color={theme.colors.onSurfaceVariant}
          />
        </View>
      </TouchableRipple>
      {open && (
        <DeviceLifeList
          value={value}
          onPick={(choice) => {
            // Both calls happen in one press, so state they set is applied in a single render: the
            // list goes as the new label appears. Picking the row already chosen reports it again.
            onChange(choice);
            setOpen(false);
          }}
          onClose={() => setOpen(false)}
        />
      )}
    </View>
  );
}

/** The open menu: focus moves into it, and Escape or back closes it before the page. */
function DeviceLifeList({
  value,
  onPick,
  onClose,
}: {
  value: DeviceLife;
  onPick: (life: DeviceLife) => void;
  /**
   * For dismissal without a choice. A pick does not call it, because the parent's onPick closes
   * the menu itself.
   */
  onClose: () => void;
}) {
  const theme = useAppTheme();
  // The hook belongs in this component and not in DeviceLifeMenu: the list exists only while open,
  // so the close handling starts and ends with it. Its testID has to go on the menu's outer view.
  const overlay = useOverlayClose(onClose);
  return (
    <View
      role="menu"
      testID={overlay.testID}
      style={[styles.menu, { backgroundColor: theme.colors.surfaceContainer }]}
    >
      {deviceLifeChoices.map((choice) => {
        // Compared by days, not by object, so a value that is a separate copy of a row still finds
        // it. If no row has that number of days, none is ticked, though the closed field still
        // shows the value's label.
        const selected = choice.days === value.days;
        // The tick is only visible, so the selected state repeats it for screen readers.
        return (
          <TouchableRipple
            key={choice.label}
            role="menuitem"
            accessibilityLabel={choice.label}
            accessibilityState={{ selected }}
            onPress={() => onPick(choice)}
            style={styles.menuItem}
          >
            <View style={styles.dropDownRow}>
              <Text variant="bodyLarge" style={styles.grow}>
                {choice.label}
              </Text>
              {selected && (
                <MaterialCommunityIcons name="check" size={20} color={theme.colors.primary} />
              )}
            </View>
          </TouchableRipple>
        );
      })}
    </View>
  );
}

/**
 * Heights are minimums, so rows can grow with large text. The menu hides its overflow to keep the
 * press ripple of the first and last rows inside the rounded corners.
 */
const styles = StyleSheet.create({
  productHeader: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  bold: { fontWeight: '700' },
  dropDown: {
    borderWidth: 1,
    borderRadius: radius.sm / 2,
    minHeight: 56,
    justifyContent: 'center',
  },
  dropDownRow: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: spacing.lg,
    paddingRight: spacing.md,
  },
  grow: { flex: 1 },
  menu: { marginTop: spacing.xs, borderRadius: radius.sm, overflow: 'hidden' },
  menuItem: { minHeight: 48, justifyContent: 'center' },
});
