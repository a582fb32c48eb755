import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useCallback, useEffect, useRef, useState } from 'react';
import { AppState, StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';

import { deviceAuth, type DeviceAuthFacility } from '../platform/deviceAuth';
import { decorative } from '../ui/controls/icons';
import { RingsLogo } from '../ui/controls/RingsLogo';
import { PageFrame } from '../ui/PageFrame';
import { spacing, useAppTheme } from '../ui/theme/theme';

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
  /** Offered once an attempt has not let the user in, where the facility can set up again. */
  const [offerSetUp, setOfferSetUp] = useState(false);

  // Read synchronously, so a second tap in the same frame finds the attempt already running.
  const attempt = useRef<Attempt | null>(null);
  const resumeOnReturn = useRef(false);
  const shown = useRef(false);
  const latest = useRef({ onUnlocked, facility });
  useEffect(() => {
    latest.current = { onUnlocked, facility };
  });

  const authenticate = useCallback(async (how: 'unlock' | 'resume' | 'setUp' = 'unlock') => {
    if (attempt.current !== null) return;
    const current: Attempt = { mayResume: how === 'unlock', wentAway: false };
    attempt.current = current;
    setBusy(true);
    setMessage(null);

    const { facility: auth, onUnlocked: unlock } = latest.current;
    let outcome: 'unlocked' | 'refused' | 'failed';
    const ask = () =>
      how === 'setUp' && auth.setUpAgain ? auth.setUpAgain() : auth.authenticate();
    try {
      // A device that cannot authenticate its user never keeps the user out.
      outcome = !(await auth.isDeviceSupported()) || (await ask()) ? 'unlocked' : 'refused';
    } catch {
      outcome = 'failed';
    }
    attempt.current = null;

    if (outcome === 'unlocked') {
      unlock();
    } else {
      if (shown.current) {
        setMessage(outcome === 'refused' ? 'Unlock to continue.' : 'Could not verify. Try again.');
        if (auth.setUpAgain) setOfferSetUp(true);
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
        void authenticate('resume');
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
        {offerSetUp ? (
          <Button
            mode="text"
            disabled={busy}
            onPress={() => void authenticate('setUp')}
            style={styles.setUp}
            contentStyle={styles.buttonContent}
            labelStyle={styles.setUpLabel}
          >
            Set up the lock again on this device
          </Button>
        ) : null}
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
  setUp: { marginTop: spacing.sm },
  setUpLabel: { textAlign: 'center' },
});
