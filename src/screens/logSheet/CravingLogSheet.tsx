/*
 * Asks for the details of one craving in a bottom sheet and turns them into a `Craving` when Save
 * is pressed. The answers sit in local state until then, and helpers from `cravingLog` decide
 * which products and triggers are offered. A press that gets through marks `saved` and dismisses
 * the frame. Once the frame has closed, by that press or otherwise, `onClosed` passes the mark on
 * to the host.
 */
import { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';

import { roundHalfAwayFromZero } from '../../domain/format';
import { type Craving, ProductTheme, type Product } from '../../domain/models';
import { IntensitySlider } from '../../ui/controls/IntensitySlider';
import { SegmentedChoice } from '../../ui/controls/SegmentedChoice';
import { chipRow, SelectChip } from '../../ui/controls/SelectChip';
import { TriggerChips } from '../../ui/controls/TriggerChips';
import { SheetFrame, type SheetFrameHandle } from '../../ui/sheets/SheetFrame';
import { useStore } from '../../ui/StoreProvider';
import { legibleOn, minContrast } from '../../ui/theme/legibleColor';
import { productChipColors, productStyle } from '../../ui/theme/productStyle';
import { spacing, useAppTheme } from '../../ui/theme/theme';

import { cravingFrom, sheetProducts, sheetTitle, triggerOptions } from './cravingLog';

/**
 * Records one craving. Mounted only while open, so each opening starts afresh; reports once,
 * after it has gone by any way, whether it saved.
 */
export function CravingLogSheet({
  outcome,
  onSaved,
  onClosed,
}: {
  /**
   * Undefined makes the sheet show the outcome choice; true or false settles it in advance and
   * hides the choice.
   */
  outcome: boolean | undefined;
  /** Told the craving as it is saved, and whether the device kept it. */
  onSaved?: (craving: Craving, kept: Promise<boolean>) => void;
  /**
   * True means that a Save press went through. Whether the device kept the craving is a separate
   * matter, answered by the promise given to `onSaved`.
   */
  onClosed: (saved: boolean) => void;
}) {
  const store = useStore();
  const theme = useAppTheme();
  const sheet = useRef<SheetFrameHandle>(null);
  // May hold a fraction. The heading and `cravingFrom` round it the same way, so 3.5 reads as 4/5
  // and becomes 4 in the craving.
  const [intensity, setIntensity] = useState(3);
  const [trigger, setTrigger] = useState<string | null>(null);
  // Stays null when there is a single product, since no chips are drawn then.
  const [picked, setPicked] = useState<Product | null>(null);
  const [resisted, setResisted] = useState(outcome ?? true);

  const products = sheetProducts(store.profile);
  // With two or more products there is no default: Save stays disabled until one is picked, so a
  // craving is not put down to the wrong product.
  const mustPick = products.length >= 2 && picked === null;
  const options = triggerOptions(store.profile?.knownTriggers ?? []);
  // Follows the preset, not the `resisted` state, so the title stays put when the user switches
  // the outcome.
  const title = sheetTitle(outcome);

  // A second tap while the sheet slides away must not log a second craving.
  const saved = useRef(false);
  const _save = () => {
    if (saved.current || mustPick) return;
    // Set before anything else happens. A ref changes at once, whereas state would still read
    // false for a second tap arriving before the next render.
    saved.current = true;
    // The guard above leaves two cases: a picked product, or a list of exactly one.
    // `sheetProducts` falls back to cigarettes and is never empty, so the first element exists.
    const product = picked ?? products[0]!;
    const craving = cravingFrom(store.now(), { intensity, trigger, resisted, product });
    onSaved?.(craving, store.addCraving(craving));
    sheet.current?.dismiss();
  };

  return (
    <SheetFrame
      ref={sheet}
      label={title}
      onClosed={() => onClosed(saved.current)}
      scroll
      contentStyle={styles.content}
    >
      <Text variant="titleLarge" style={styles.title} accessibilityRole="header">
        {title}
      </Text>
      {products.length >= 2 && (
        <View style={styles.section}>
          <Text variant="titleSmall">Which one?</Text>
          <View style={styles.chips} role="radiogroup" accessibilityLabel="Which one?">
            {products.map((p) => (
              <SelectChip
                key={p}
                label={ProductTheme[p].displayName}
                choice="one"
                selected={p === picked}
                onPress={() => setPicked(p)}
                icon={productStyle[p].icon}
                iconColor={legibleOn(
                  productStyle[p].color,
                  theme.colors.surfaceContainerLow,
                  minContrast.large,
                )}
                {...productChipColors(p)}
              />
            ))}
          </View>
        </View>
      )}
      <View style={styles.section}>
        <Text variant="titleSmall">
          {`How strong was the craving? (${roundHalfAwayFromZero(intensity)}/5)`}
        </Text>
        <IntensitySlider value={intensity} label="Intensity" onChange={setIntensity} />
      </View>
      <View style={styles.section}>
        <Text variant="titleSmall">What set it off?</Text>
        <TriggerChips
          label="What set it off?"
          options={options}
          selected={trigger}
          onSelect={setTrigger}
        />
      </View>
      {outcome === undefined && (
        <SegmentedChoice
          label="Outcome"
          value={resisted ? 'resisted' : 'gave-in'}
          onChange={(v) => setResisted(v === 'resisted')}
          options={[
            { value: 'resisted', label: 'I resisted' },
            { value: 'gave-in', label: 'I gave in' },
          ]}
        />
      )}
      <Button
        mode="contained"
        disabled={mustPick}
        onPress={_save}
        style={styles.save}
        contentStyle={styles.saveContent}
      >
        {mustPick ? 'Pick one above' : 'Save'}
      </Button>
    </SheetFrame>
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: spacing.xl, paddingTop: spacing.xs, gap: spacing.lg },
  title: { fontWeight: '700' },
  section: { gap: spacing.sm },
  chips: chipRow,
  save: { borderRadius: 24, marginTop: spacing.xs },
  saveContent: { height: 52 },
});
