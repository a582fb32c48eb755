/*
 * Shows one logged craving as a card, either as a header alone or as the same header above an
 * editor. The parent decides which form is on screen; the components here only ask for a change
 * through their callbacks. The editor keeps local copies of the editable fields so its controls
 * respond at once, while each finished edit is written to the record the store holds at that
 * moment. If the store no longer has the record, the editor asks to be closed.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { memo, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button, Card, Text, TouchableRipple } from 'react-native-paper';

import { standardTriggers } from '../../domain/choices';
import { roundHalfAwayFromZero } from '../../domain/format';
import type { Craving } from '../../domain/models';
import { decorative } from '../../ui/controls/icons';
import { IntensitySlider } from '../../ui/controls/IntensitySlider';
import { SegmentedChoice } from '../../ui/controls/SegmentedChoice';
import { nameOnPhones } from '../../ui/controls/spokenName';
import { TriggerChips } from '../../ui/controls/TriggerChips';
import { useStore } from '../../ui/StoreProvider';
import { productStyle } from '../../ui/theme/productStyle';
import { radius, spacing, useAppTheme } from '../../ui/theme/theme';

import { whenLabel } from './cravingsView';

const separator = '  ·  ';

/** The row both forms of an entry share; tapping it opens or closes the entry. */
function CravingHeader({
  craving,
  expanded,
  onPress,
}: {
  craving: Craving;
  expanded: boolean;
  onPress: () => void;
}) {
  const theme = useAppTheme();
  const outcome = craving.resisted ? 'resisted' : 'gave in';
  const first = `${craving.trigger}${separator}intensity ${craving.intensity}/5`;
  // Both lines are drawn and also joined into the spoken name, so a change to either alters what
  // is read aloud. A trigger "Stress" at intensity 4 makes the first line "Stress  ·  intensity
  // 4/5".
  const second = `${whenLabel(craving.time)}${separator}${outcome}`;
  return (
    <TouchableRipple
      onPress={onPress}
      accessibilityRole="button"
      {...nameOnPhones(`${first}, ${second}`)}
      accessibilityState={{ expanded }}
      style={styles.header}
      borderless
    >
      <View style={styles.headerRow}>
        <MaterialCommunityIcons
          name={craving.resisted ? 'check-circle' : 'close-circle'}
          size={28}
          color={craving.resisted ? theme.colors.primary : theme.colors.error}
          {...decorative}
        />
        <View style={styles.headerText}>
          <View style={styles.firstLine}>
            <MaterialCommunityIcons
              name={productStyle[craving.product].icon}
              size={16}
              color={productStyle[craving.product].color}
              {...decorative}
            />
            <Text variant="bodyLarge" style={styles.shrink}>
              {first}
            </Text>
          </View>
          <Text variant="bodySmall" style={{ color: theme.colors.onSurfaceVariant }}>
            {second}
          </Text>
        </View>
        <MaterialCommunityIcons
          name={expanded ? 'chevron-up' : 'chevron-down'}
          size={24}
          color={theme.colors.onSurfaceVariant}
          {...decorative}
        />
      </View>
    </TouchableRipple>
  );
}

/**
 * `memo` compares props by identity, so a row skips a re-render only while both `craving` and
 * `onOpen` stay the same objects. `onOpen` receives the record, which lets a parent pass one
 * stable function to many rows instead of a new closure for each.
 */
export const CravingCollapsed = memo(function CravingCollapsed({
  craving,
  onOpen,
}: {
  craving: Craving;
  onOpen: (craving: Craving) => void;
}) {
  return (
    <Card mode="elevated" elevation={1} style={styles.card}>
      <CravingHeader craving={craving} expanded={false} onPress={() => onOpen(craving)} />
    </Card>
  );
});

/**
 * The open entry and its editor, bound to its record's identity (its time). Each edit is made on
 * the record as the store holds it now, so a change another window made to another field stays;
 * when the record is gone, the editor closes and nothing else is touched. The controls show an
 * edit at once and follow the record when it changes from elsewhere.
 */
export function CravingExpanded({
  craving,
  onClose,
  onDeleted,
}: {
  craving: Craving;
  onClose: () => void;
  /** Told the deleted record once the device has kept its removal. */
  onDeleted?: (craving: Craving) => void;
}) {
  const store = useStore();
  // The value as the slider gives it, rounded only for the title and in `_apply`: 3.6 shows as 4/5
  // and is saved as 4.
  const [intensity, setIntensity] = useState(craving.intensity);
  const [trigger, setTrigger] = useState(craving.trigger);
  const [resisted, setResisted] = useState(craving.resisted);
  const [shown, setShown] = useState(craving);
  // Compared during render, so React renders again with the new values before the old ones reach
  // the screen. `setShown` must stay in this block: without it the condition would remain true and
  // the render would repeat without end.
  if (shown !== craving) {
    setShown(craving);
    setIntensity(craving.intensity);
    setTrigger(craving.trigger);
    setResisted(craving.resisted);
  }

  // Takes just the edited field and fills the others from the stored record, not from the local
  // state.
  const _apply = (next: { intensity?: number; trigger?: string; resisted?: boolean }) => {
    const held = store.cravingOf(craving);
    if (held === undefined) {
      onClose();
      return;
    }
    // `??` rather than `||`, because `resisted: false` is a real edit that must not fall back to
    // the stored value. Intensity is tested separately since only a number can be rounded.
    const copy = held.copyWith(
      next.intensity === undefined ? held.intensity : roundHalfAwayFromZero(next.intensity),
      next.trigger ?? held.trigger,
      next.resisted ?? held.resisted,
    );
    // The record can still disappear between the lookup above and this write, so `missing` closes
    // the editor just as a failed lookup does. Other results leave it open.
    void store.updateCraving(held, copy).then((change) => {
      if (change === 'missing') onClose();
    });
  };

  const _delete = () => {
    // The record as held now, so an undo puts back what was removed.
    const gone = store.cravingOf(craving) ?? craving;
    void store.deleteCraving(gone).then((change) => {
      if (change === 'kept') onDeleted?.(gone);
    });
    // Runs before the deletion settles, so `onDeleted` comes after `onClose`, and the parent must
    // be able to handle it with the editor already gone.
    onClose();
  };

  return (
    <Card mode="elevated" elevation={3} style={styles.card}>
      <CravingHeader craving={craving} expanded onPress={onClose} />
      <View style={styles.editor}>
        <Text variant="titleSmall">{`Intensity (${roundHalfAwayFromZero(intensity)}/5)`}</Text>
        <IntensitySlider
          value={intensity}
          label="Intensity"
          onChange={setIntensity}
          onChangeEnd={(value) => {
            // Dragging changes local state only and the store is written once, on release. Setting
            // the value again here keeps the title equal to what is saved, even if the last
            // position was not reported through `onChange`.
            setIntensity(value);
            _apply({ intensity: value });
          }}
        />
        <Text variant="titleSmall">Trigger</Text>
        <TriggerChips
          label="Trigger"
          options={standardTriggers}
          selected={trigger}
          onSelect={(t) => {
            setTrigger(t);
            _apply({ trigger: t });
          }}
        />
        <SegmentedChoice
          label="Outcome"
          value={resisted ? 'resisted' : 'gave-in'}
          onChange={(v) => {
            const next = v === 'resisted';
            setResisted(next);
            // Passes `next`, because `resisted` in this closure keeps its old value until the next
            // render.
            _apply({ resisted: next });
          }}
          options={[
            { value: 'resisted', label: 'Resisted' },
            { value: 'gave-in', label: 'Gave in' },
          ]}
        />
        <View style={styles.deleteRow}>
          <Button icon="delete-outline" onPress={_delete} accessibilityLabel="Delete">
            Delete
          </Button>
        </View>
      </View>
    </Card>
  );
}

/**
 * `headerText` fills the space between the outcome icon and the chevron, and `shrink` lets a long
 * trigger wrap within it instead of pushing the chevron out of the row.
 */
const styles = StyleSheet.create({
  card: { marginHorizontal: spacing.lg, marginBottom: spacing.sm, borderRadius: radius.md },
  header: { borderRadius: radius.md },
  headerRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.md,
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.md,
    minHeight: 56,
  },
  headerText: { flex: 1, gap: spacing.xxs },
  firstLine: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs },
  shrink: { flexShrink: 1 },
  editor: {
    paddingHorizontal: spacing.lg,
    paddingBottom: spacing.sm,
    gap: spacing.sm,
  },
  deleteRow: { flexDirection: 'row', justifyContent: 'flex-end' },
});
