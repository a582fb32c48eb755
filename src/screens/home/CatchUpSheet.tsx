/*
 * Asks for the settings a user has not given yet, in a dialog with up to two sections. The caller
 * says through asks which sections appear, and the answers are kept in local state until Save
 * hands them over in one object. Nothing is stored here: saving, skipping and closing the dialog
 * are all left to the callbacks.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Dialog, Text } from 'react-native-paper';

import { standardReasons } from '../../domain/choices';
import { toggled } from '../../domain/lists';
import { CheckRow } from '../../ui/controls/CheckRow';
import { ChipChoices } from '../../ui/controls/ChipChoices';
import { FormDialog } from '../../ui/sheets/FormDialog';
import { spacing } from '../../ui/theme/theme';

import type { CatchUpAnswers, CatchUpAsks } from './promptRules';

/** Offers a user without reasons or reminders to set them now. */
export function CatchUpSheet({
  asks,
  onSave,
  onSkip,
}: {
  /**
   * Each flag shows or hides one section; the two are independent.
   */
  asks: CatchUpAsks;
  /**
   * Receives all three answers whichever sections were shown. If only reminders were asked for,
   * reasons arrives as an empty list, which means not asked rather than cleared.
   */
  onSave: (answers: CatchUpAnswers) => void;
  /**
   * Runs for the Skip button and for dismissing the dialog alike, so closing it any other way than
   * Save drops the picks.
   */
  onSkip: () => void;
}) {
  // The answers start empty and unticked, so pressing Save straight away reports no reasons and
  // both reminders off.
  const [reasons, setReasons] = useState<string[]>([]);
  const [daily, setDaily] = useState(false);
  const [milestones, setMilestones] = useState(false);

  return (
    <FormDialog
      title="Finish setting up"
      onDismiss={onSkip}
      style={styles.dialog}
      actions={[
        { label: 'Skip', onPress: onSkip },
        { label: 'Save', primary: true, onPress: () => onSave({ reasons, daily, milestones }) },
      ]}
    >
      <Dialog.ScrollArea style={styles.scrollArea}>
        <ScrollView contentContainerStyle={styles.content}>
          <Text variant="bodyMedium">
            A couple of things were added since you set up. Set them now, or skip — they are always
            available later.
          </Text>
          {asks.reasons && (
            <View style={styles.section}>
              <Text variant="titleSmall" style={styles.heading}>
                Why are you quitting?
              </Text>
              <Text variant="bodySmall">Shown back to you during a craving.</Text>
              <View style={styles.chips}>
                <ChipChoices
                  labels={standardReasons}
                  selected={reasons}
                  onToggle={(reason) => setReasons((picked) => toggled(picked, reason))}
                  align="start"
                />
              </View>
            </View>
          )}
          {asks.reminders && (
            <View style={styles.section}>
              <Text variant="titleSmall" style={styles.heading}>
                Reminders
              </Text>
              <Text variant="bodySmall">Optional, and handled by your phone.</Text>
              <CheckRow
                label="Daily check-in"
                checked={daily}
                onToggle={() => setDaily((on) => !on)}
              />
              <CheckRow
                label="Milestone alerts"
                checked={milestones}
                onToggle={() => setMilestones((on) => !on)}
              />
            </View>
          )}
        </ScrollView>
      </Dialog.ScrollArea>
    </FormDialog>
  );
}

/**
 * The dialog is capped at 85% of the height and the scroll area may shrink within it, so long
 * content scrolls instead of pushing the actions out of reach. The horizontal padding moves from
 * the scroll area to its content.
 */
const styles = StyleSheet.create({
  dialog: { maxHeight: '85%' },
  scrollArea: { paddingHorizontal: 0, flexShrink: 1 },
  content: { paddingHorizontal: spacing.xxl, paddingVertical: spacing.sm, gap: spacing.lg },
  section: { gap: 6 },
  heading: { fontWeight: '700' },
  chips: { marginTop: 6 },
});
