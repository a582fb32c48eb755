/*
 * Leads the user through a restore in phases kept in a single state value: choosing, previewing
 * and working. A picked file and pasted text both go through `read`, which moves on to the preview
 * or returns to choosing with a message. Only the preview offers `replace`, so the store is not
 * written before the summary has been on screen. A failed replacement returns to choosing with its
 * reason, and a successful one leaves the page.
 */
import { useNavigation } from '@react-navigation/native';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { ActivityIndicator, Button, Card, Text, TextInput } from 'react-native-paper';

import {
  type BackupContents,
  backupProblemMessages,
  backupSummary,
  maxBackupBytes,
  readBackup,
  skippedSummary,
} from '../../domain/backup';
import type { RootNavigation } from '../../navigation/routes';
import { useNotifications } from '../../notifications/NotificationsProvider';
import { replanAfterRestore } from '../../notifications/reminders';
import { backupFile } from '../../platform/backupFile';
import { PageFrame } from '../../ui/PageFrame';
import { useStore } from '../../ui/StoreProvider';
import { radius, spacing, useAppTheme } from '../../ui/theme/theme';

import { restoreOutcomeMessages } from './messages';

/**
 * Each phase carries only its own data: the message exists while choosing, the parsed contents
 * while previewing. An old message therefore cannot appear over a preview, and the replace button
 * cannot be drawn without contents to restore.
 */
type Phase =
  | { kind: 'choose'; message: string | null }
  | { kind: 'preview'; contents: BackupContents }
  | { kind: 'working' };

const edges = ['bottom', 'left', 'right'] as const;

/**
 * Reads a backup, shows what it holds, and replaces everything only when the user says so. The
 * page closes after a whole replacement; any failure is told here and changes nothing.
 */
export function RestoreScreen() {
  const store = useStore();
  const notifications = useNotifications();
  const navigation = useNavigation<RootNavigation>();
  const theme = useAppTheme();
  const [phase, setPhase] = useState<Phase>({ kind: 'choose', message: null });
  // Kept outside `phase`, so the pasted text survives a failed read, a cancelled preview or a
  // visit to the file picker.
  const [pasted, setPasted] = useState('');

  // Parses the text without touching the store. The contents put into the preview are the same
  // object later handed to `replace`, so what was summarised is what gets restored.
  const read = (text: string) => {
    const reading = readBackup(text);
    setPhase(
      reading.ok
        ? { kind: 'preview', contents: reading.contents }
        : { kind: 'choose', message: backupProblemMessages[reading.problem] },
    );
  };

  const choose = async () => {
    // The spinner takes the place of the buttons, so a second picker cannot be started from here
    // while one is open.
    setPhase({ kind: 'working' });
    let picked;
    try {
      picked = await backupFile.pick(maxBackupBytes);
    } catch {
      // Gives a thrown error the same shape as a failure the picker reports itself, so one branch
      // below handles both and the page does not stay on the spinner.
      picked = { failed: true } as const;
    }
    // Null has to be tested first, since `in` throws a TypeError on null. It returns to choosing
    // without a message, which also clears one left from an earlier attempt.
    if (picked === null) setPhase({ kind: 'choose', message: null });
    else if ('tooLarge' in picked) {
      setPhase({ kind: 'choose', message: backupProblemMessages.tooLarge });
    } else if ('failed' in picked) {
      setPhase({ kind: 'choose', message: restoreOutcomeMessages.unreadableFile });
    } else read(picked.text);
  };

  const replace = async (contents: BackupContents) => {
    // Hides the preview during the write, so the replace button cannot be pressed twice.
    setPhase({ kind: 'working' });
    // A rejection is treated as `refused`, so every failure has a message to look up and the page
    // leaves the working phase.
    const outcome = await store.restoreBackup(contents).catch(() => 'refused' as const);
    if (outcome !== 'replaced') {
      // The parsed contents are dropped here: to try again, the user picks the file or reads the
      // pasted text once more.
      setPhase({ kind: 'choose', message: restoreOutcomeMessages[outcome] });
      return;
    }
    // Started only after the store reports `replaced`, and not awaited, so the page closes without
    // waiting for the reminders.
    void replanAfterRestore(store, notifications);
    navigation.goBack();
  };

  if (phase.kind === 'working') {
    return (
      <PageFrame edges={edges} contentStyle={styles.center}>
        <ActivityIndicator accessibilityLabel="Working" />
      </PageFrame>
    );
  }

  if (phase.kind === 'preview') {
    const { contents } = phase;
    // Null leaves the warning paragraph out of the card.
    const skipped = skippedSummary(contents);
    return (
      <PageFrame edges={edges} scroll contentStyle={styles.page}>
        <Card mode="contained" style={{ backgroundColor: theme.colors.surfaceContainer }}>
          <Card.Content style={styles.gap}>
            <Text variant="titleMedium" accessibilityRole="header">
              This backup holds
            </Text>
            <Text variant="bodyLarge">{backupSummary(contents)}</Text>
            {skipped !== null && (
              <Text variant="bodyMedium" style={{ color: theme.colors.error }}>
                {skipped}
              </Text>
            )}
            <Text variant="bodyMedium" style={{ color: theme.colors.onSurfaceVariant }}>
              {contents.settings === null
                ? 'It holds no settings: yours stay as they are.'
                : 'Its reminder, lock and filter settings replace yours.'}
            </Text>
          </Card.Content>
        </Card>
        <Text variant="bodyMedium">
          Everything on this device is replaced by the backup. A copy of what is here now is kept,
          so you can undo this from the settings.
        </Text>
        <Button
          mode="contained"
          style={styles.button}
          contentStyle={styles.buttonContent}
          onPress={() => void replace(contents)}
        >
          Replace everything on this device
        </Button>
        <Button
          mode="text"
          style={styles.button}
          contentStyle={styles.buttonContent}
          onPress={() => setPhase({ kind: 'choose', message: null })}
        >
          Cancel
        </Button>
      </PageFrame>
    );
  }

  // The other phases have returned above, so `phase` is narrowed to the choosing one here and
  // `message` can be read directly.
  return (
    <PageFrame edges={edges} scroll contentStyle={styles.page}>
      <Text variant="bodyLarge">
        Choose a backup file saved from Brevanta, or paste the text of a backup or an export.
        Nothing changes until you have seen what it holds.
      </Text>
      {phase.message !== null && (
        <View
          accessibilityRole="alert"
          accessibilityLiveRegion="polite"
          style={[styles.message, { backgroundColor: theme.colors.errorContainer }]}
        >
          <Text variant="bodyMedium" style={{ color: theme.colors.onErrorContainer }}>
            {phase.message}
          </Text>
        </View>
      )}
      <Button
        mode="contained"
        icon="file-upload-outline"
        style={styles.button}
        contentStyle={styles.buttonContent}
        onPress={() => void choose()}
      >
        Choose a backup file
      </Button>
      <TextInput
        mode="outlined"
        label="Or paste the backup text"
        accessibilityLabel="Backup text"
        value={pasted}
        onChangeText={setPasted}
        multiline
        numberOfLines={4}
        autoCorrect={false}
        autoCapitalize="none"
        style={styles.paste}
      />
      <Button
        mode="outlined"
        style={styles.button}
        contentStyle={styles.buttonContent}
        disabled={pasted.trim() === ''}
        onPress={() => read(pasted)}
      >
        Read the pasted text
      </Button>
    </PageFrame>
  );
}

/**
 * The cap in `paste` stops a long backup from stretching the multiline field and pushing the read
 * button far down the page. `buttonContent` makes the buttons at least 48 points high.
 */
const styles = StyleSheet.create({
  page: { padding: spacing.xl, gap: spacing.lg },
  center: { alignItems: 'center', justifyContent: 'center' },
  gap: { gap: spacing.sm },
  message: { padding: spacing.lg, borderRadius: radius.md },
  button: { borderRadius: radius.full },
  buttonContent: { minHeight: 48 },
  paste: { maxHeight: 200 },
});
