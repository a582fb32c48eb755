import { BottomSheetTextInput } from '@gorhom/bottom-sheet';
import { useEffect, useRef, useState, type ComponentProps } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { Button, Text, TextInput } from 'react-native-paper';

import type { JournalEntry } from '../../domain/models';
import { SheetFrame, type SheetFrameHandle } from '../../ui/sheets/SheetFrame';
import { useStore } from '../../ui/StoreProvider';
import { spacing } from '../../ui/theme/theme';

import { entryToSave, moodLook, moods, noteMaxLength } from './journalView';
import { MoodButton } from './MoodButton';

/**
 * Writes today's entry, or edits the one given. Mounted only while open; it rises above the
 * on-screen keyboard and reports `onClosed` once it has gone by any way.
 */
export function EntrySheet({
  entry,
  onClosed,
}: {
  entry: JournalEntry | null;
  onClosed: () => void;
}) {
  const store = useStore();
  const sheet = useRef<SheetFrameHandle>(null);
  const [mood, setMood] = useState(entry?.mood ?? 3);
  const [note, setNote] = useState(entry?.note ?? '');
  const [maxLength] = useState(() => noteMaxLength(entry?.note ?? ''));

  // A second tap while the sheet slides away must not write again.
  const saved = useRef(false);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const _save = () => {
    if (saved.current) return;
    saved.current = true;
    sheet.current?.dismiss();
    // Another window's entry arriving while the sheet slides away can stop it halfway: once the
    // entry is kept, a sheet still up is sent away again. A refused save leaves it open to retry.
    void store.addJournalEntry(entryToSave(entry, store.now(), mood, note)).then((kept) => {
      if (!mounted.current) return;
      if (kept) sheet.current?.dismiss();
      else saved.current = false;
    });
  };

  return (
    <SheetFrame
      ref={sheet}
      label="How did today go?"
      onClosed={onClosed}
      keyboard
      contentStyle={styles.content}
    >
      <Text variant="titleLarge" accessibilityRole="header">
        How did today go?
      </Text>
      <View style={styles.moods} accessibilityRole="radiogroup">
        {moods.map((m) => (
          <MoodButton key={m} mood={m} selected={m === mood} onPress={() => setMood(m)} />
        ))}
      </View>
      <Text variant="titleMedium" style={styles.moodLabel}>
        {moodLook(mood).label}
      </Text>
      <TextInput
        mode="outlined"
        label="A note (optional)"
        placeholder="What helped, what was hard, anything you noticed."
        value={note}
        onChangeText={setNote}
        multiline
        numberOfLines={4}
        maxLength={maxLength}
        autoCorrect
        spellCheck
        style={styles.note}
        accessibilityLabel="A note (optional)"
        render={sheetInput}
      />
      <Button
        mode="contained"
        onPress={_save}
        style={styles.save}
        contentStyle={styles.saveContent}
      >
        Save entry
      </Button>
    </SheetFrame>
  );
}

/**
 * The sheet library's input, which lifts the sheet with the phone's keyboard. On the web it asks
 * React Native Web for a focus query it lacks and throws at every blur; there the plain input
 * serves, the browser keeping the field in view itself.
 */
const sheetInput =
  Platform.OS === 'web'
    ? undefined
    : (props: ComponentProps<typeof BottomSheetTextInput>) => <BottomSheetTextInput {...props} />;

// Four lines of body text and the field's own padding.
const noteMaxHeight = 4 * 24 + 16;

const styles = StyleSheet.create({
  content: { paddingHorizontal: spacing.xl, paddingTop: spacing.xl },
  moods: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    height: 62,
    marginTop: spacing.lg,
  },
  moodLabel: { fontWeight: '700', textAlign: 'center', marginTop: spacing.sm },
  note: { maxHeight: noteMaxHeight, marginTop: spacing.lg },
  save: { marginTop: spacing.lg, borderRadius: 26 },
  saveContent: { height: 52 },
});
