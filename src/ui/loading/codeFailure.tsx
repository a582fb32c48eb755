import { useEffect, useState } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { PlainButton, PlainText } from '../controls/plainControls';
import { radius, spacing, useAppTheme } from '../theme/theme';

/**
 * Why a lazy-loaded chunk did not load. `unreachable`: the fetch itself failed, most likely
 * offline. `unreadable`: an answer came but its code did not run, as when a new version has
 * replaced the files this one names and the server answers with its page instead.
 */
export type CodeFailure = 'unreachable' | 'unreadable';

/**
 * What the web chunk loader and the module registry say when a script loaded but registered
 * nothing: the answer was no code of this version.
 */
const unreadableMessages = /did not finish registering|unknown module/i;

/** Anything else, a failed fetch included, may pass with another try. */
export function codeFailureOf(error: unknown): CodeFailure {
  const message = (error as { message?: unknown } | null)?.message;
  return typeof message === 'string' && unreadableMessages.test(message)
    ? 'unreadable'
    : 'unreachable';
}

export const codeFailureTexts: Record<CodeFailure, string> = {
  unreachable: 'This part of Brevanta could not be loaded. Check the connection and try again.',
  unreadable:
    'A new version of Brevanta is here. Reload to use it: everything you have logged is kept.',
};

/**
 * Loads the app afresh: a new version's files, with every record, which the database already
 * holds. Only the browser lazy-loads chunks, so only there can this be needed.
 */
export function reloadApp(): void {
  if (Platform.OS === 'web') window.location.reload();
}

const listeners = new Set<(failure: CodeFailure) => void>();

/** For a sheet or dialog whose code did not arrive: the notice says so in its place. */
export function reportCodeFailure(error: unknown): void {
  const failure = codeFailureOf(error);
  for (const listener of listeners) listener(failure);
}

/**
 * The bar that tells of a sheet or dialog whose code did not arrive, with "Reload". Part of the
 * start's own code, so it never depends on a fetch itself.
 */
export function CodeFailureNotice() {
  const [failure, setFailure] = useState<CodeFailure | null>(null);
  useEffect(() => {
    listeners.add(setFailure);
    return () => {
      listeners.delete(setFailure);
    };
  }, []);
  return failure === null ? null : <Bar failure={failure} dismiss={() => setFailure(null)} />;
}

function Bar({ failure, dismiss }: { failure: CodeFailure; dismiss: () => void }) {
  const theme = useAppTheme();
  const insets = useSafeAreaInsets();
  const onBar = theme.colors.inversePrimary;
  return (
    <View
      style={[
        styles.bar,
        { backgroundColor: theme.colors.inverseSurface, bottom: spacing.sm + insets.bottom },
      ]}
      accessibilityRole="alert"
      accessibilityLiveRegion="polite"
    >
      <PlainText
        variant="bodyMedium"
        style={[styles.text, { color: theme.colors.inverseOnSurface }]}
      >
        {codeFailureTexts[failure]}
      </PlainText>
      <View style={styles.actions}>
        <PlainButton mode="text" textColor={onBar} onPress={dismiss}>
          Dismiss
        </PlainButton>
        <PlainButton mode="text" textColor={onBar} onPress={reloadApp}>
          Reload
        </PlainButton>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    left: spacing.sm,
    right: spacing.sm,
    borderRadius: radius.sm,
    paddingTop: spacing.md,
    paddingHorizontal: spacing.lg,
    paddingBottom: spacing.xs,
    elevation: 6,
  },
  text: { marginBottom: spacing.xs },
  actions: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'flex-end' },
});
