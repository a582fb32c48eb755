import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useCallback, useEffect, useRef, useState } from 'react';
import { AppState, StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';

import { deviceAuth, type DeviceAuthFacility } from '../platform/deviceAuth';
import { decorative } from '../ui/icons';
import { PageFrame } from '../ui/PageFrame';
import { RingsLogo } from '../ui/RingsLogo';
import { spacing, useAppTheme } from '../ui/theme';

interface Attempt {
  /** Whether a trip to the background may earn this attempt one more try on return. */
  mayResume: boolean;
  wentAway: boolean;
}

/** Keeps the app closed until the device's own authentication says yes. */
export function LockScreen({
  onUnlocked,
  facility = deviceAuth,
}: {
  onUnlocked: () => void;
  facility?: DeviceAuthFacility;
}) {
  const theme = useAppTheme();
  const [busy, setBusy] = useState(false);
  const [message, setMessage] = useState<string | null>(null);

  // Read synchronously, so a second tap in the same frame finds the attempt already running.
  const attempt = useRef<Attempt | null>(null);
  const resumeOnReturn = useRef(false);
  const shown = useRef(false);
  const latest = useRef({ onUnlocked, facility });
  useEffect(() => {
    latest.current = { onUnlocked, facility };
  });

  const authenticate = useCallback(async (resumed = false) => {
    if (attempt.current !== null) return;
    const current: Attempt = { mayResume: !resumed, wentAway: false };
    attempt.current = current;
    setBusy(true);
    setMessage(null);

    const { facility: auth, onUnlocked: unlock } = latest.current;
    let outcome: 'unlocked' | 'refused' | 'failed';
    try {
      // A device that cannot authenticate its user never keeps the user out.
      outcome =
        !(await auth.isDeviceSupported()) || (await auth.authenticate()) ? 'unlocked' : 'refused';
    } catch {
      outcome = 'failed';
    }
    attempt.current = null;

    if (outcome === 'unlocked') {
      unlock();
    } else {
      if (shown.current) {
        setMessage(outcome === 'refused' ? 'Unlock to continue.' : 'Could not verify. Try again.');
      }
      // The prompt was taken away with the app rather than answered: ask again on return, once.
      if (current.mayResume && current.wentAway) resumeOnReturn.current = true;
    }
    if (shown.current) setBusy(false);
  }, []);

  useEffect(() => {
    shown.current = true;
    // After the first frame, so the screen is visible behind the system prompt.
    const frame = requestAnimationFrame(() => void authenticate());
    return () => {
      shown.current = false;
      cancelAnimationFrame(frame);
    };
  }, [authenticate]);

  useEffect(() => {
    const subscription = AppState.addEventListener('change', (state) => {
      if (state === 'background' && attempt.current !== null) {
        attempt.current.wentAway = true;
      } else if (state === 'active' && resumeOnReturn.current) {
        resumeOnReturn.current = false;
        void authenticate(true);
      }
    });
    return () => subscription.remove();
  }, [authenticate]);

  const primary = theme.colors.primary;
  return (
    <PageFrame contentStyle={styles.center}>
      <View style={styles.column}>
        <RingsLogo size={110} color={primary} />
        <MaterialCommunityIcons
          name="lock-outline"
          size={32}
          color={primary}
          style={styles.lock}
          {...decorative}
        />
        <Text variant="titleMedium" style={styles.title} accessibilityRole="header">
          Brevanta is locked
        </Text>
        {message !== null ? (
          <Text
            variant="bodyMedium"
            style={[styles.message, { color: theme.colors.error }]}
            accessibilityLiveRegion="polite"
          >
            {message}
          </Text>
        ) : null}
        <Button
          mode="contained"
          icon="fingerprint"
          disabled={busy}
          onPress={() => void authenticate()}
          style={styles.button}
          contentStyle={styles.buttonContent}
        >
          Unlock
        </Button>
      </View>
    </PageFrame>
  );
}

const styles = StyleSheet.create({
  center: { justifyContent: 'center', padding: spacing.xxxl },
  column: { alignItems: 'center' },
  lock: { marginTop: 28 },
  title: { marginTop: spacing.md, marginBottom: spacing.sm },
  message: { textAlign: 'center', marginBottom: spacing.sm },
  button: { marginTop: spacing.md, minWidth: 180 },
  buttonContent: { minHeight: 50 },
});
